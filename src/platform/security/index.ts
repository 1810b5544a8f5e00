// The security package: the online login and the login envelope.
export { MAX_CLIENT_CODE, clientCodeOf, logon, sentPassword } from './loginService';
export { createEnvelopeEncrypted } from './envelope';
export { envelopeDecrypt } from './envelopeDecrypt';
export type { EnvelopeContent } from './envelopeDecrypt';
export { DependenciesLogin, StatusLogin, ITenantValidationType } from './LoginTypes';
export type { LoginRequest, LoginReturn, UserHierarchyScope } from './LoginTypes';
