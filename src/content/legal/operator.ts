// Who runs BrightLoom and how members reach them; shown on the legal screen and in the documents.

export const OPERATOR_NAME = 'BrightLoom';
export const OPERATOR_LEGAL_NAME = 'BrightLoom Learning Limited';
export const OPERATOR_PHONE = '+254 20 765 4300';
export const SUPPORT_EMAIL = 'support@brightloom.example';
export const OPERATOR_POSTAL_ADDRESS = 'P.O. Box 30500-00100, Nairobi, Kenya';
export const OPERATOR_PHYSICAL_ADDRESS = 'Loom House, 14 Riverside Drive, Nairobi, Kenya';
export const OPERATOR_WEBSITE = 'https://brightloom.example';
