// The routed screens of the e-documents, loaded together as one chunk (see ui/router/brx-router.tsx).
export { EArchiveSmsVerificationView } from './e-archive-sms-verification';
