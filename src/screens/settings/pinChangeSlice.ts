import type { AppSlice } from '@/app/store/appStore';

export type PinChangeSlice = {
  currentPin: string;
  newPin: string;
  confirmPin: string;
};

export const createPinChangeSlice: AppSlice<PinChangeSlice> = () => ({
  currentPin: '',
  newPin: '',
  confirmPin: '',
});
