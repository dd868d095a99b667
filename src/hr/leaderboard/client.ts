// The client this screen was built for.
export const CLIENT_COMPANY = 'Ambrel';
export const CLIENT_APP_NAME = 'Ambrel Connect';
export const DATA_PROTECTION_EMAIL = 'dataprotection@ambrel.example';
