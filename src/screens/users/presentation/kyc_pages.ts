// The identity verification on its own, loaded as one chunk by the route table.
export { KycVerificationPage } from "./kyc_verification_page";
