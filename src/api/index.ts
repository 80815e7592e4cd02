export { API_BASE, APP_SCHEME, IDLE_TIMEOUT_MS, STUDENT_APP, minAppVersion } from './config';
export { connectionMessage, directJson, failureText, requestJson } from './http';
export {
  exchangeMobileCode,
  mobileApi,
  path,
  resolveMobileWorkspace,
  signInWithPin,
  submitMobileJoinRequest,
} from './mobileApi';
export type { Role, Workspace } from './mobileApi';
export { clientRequestId } from './requestId';
export {
  clearMobileToken,
  getLastMobileActivity,
  getMobileToken,
  recordMobileActivity,
  saveMobileToken,
  sessionExpired,
} from './session';
