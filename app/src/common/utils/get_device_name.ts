import * as Device from 'expo-device';

export const UNKNOWN_DEVICE_NAME = 'can not get device name';

/** The model name ("Pixel 7"), sent to the server at sign-in. */
export async function getDeviceName(): Promise<string> {
  try {
    const name = Device.modelName;
    return name !== null && name.trim() !== '' ? name : UNKNOWN_DEVICE_NAME;
  } catch {
    return UNKNOWN_DEVICE_NAME;
  }
}
