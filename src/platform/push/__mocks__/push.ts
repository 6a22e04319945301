export const pushMessaging = {
  isAvailable: false,
  getDeviceToken: jest.fn(async () => ''),
};
