/**
 * A device-made code as the reference backend verifies it (server/test/deviceCodes.test.ts holds
 * the same vector): seed bytes 0 to 31, device 0x0a0b0c0d, the minute of 2026-03-01 10:00 UTC.
 */
export const DEVICE_VECTOR = {
  seed: 'AAECAwQFBgcICQoLDA0ODxAREhMUFRYXGBkaGxwdHh8',
  publicKey: 'A6EHv_POEL4dcN0Y50vAmWfk1jCbpQ1fHdyGZBJVMbg',
  deviceId: 0x0a0b0c0d,
  step: 29_539_320,
  code: 'AwoLDA0Bwrv4l9XCDQymPJKBrpw6lccnNOugUJV97mb8rg0cF4jjnhCazS1c21mnYUGytfMmLgjFD5zi7UDIYQSeYCiN1rMKDg',
};
