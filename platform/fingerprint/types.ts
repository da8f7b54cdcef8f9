/** One biometric prompt of the device user; resolves true on success, false on any failure. */
export interface FingerprintCheck {
  authenticate(description: string): Promise<boolean>;
}
