// A browser is no phone, so it registers no device. Tests that need a registered
// device ask for a phone before the page loads: localStorage "__qx.platform" = "android" or "ios".
import { capacitorDevice, setDeviceService, type DevicePlatform } from '@/platform/device';
import { setPushService } from '@/platform/push';

const asked = localStorage.getItem('__qx.platform');
if (asked === 'android' || asked === 'ios') {
  const platform = asked as DevicePlatform;
  setDeviceService({
    platform: () => platform,
    info: async () => ({ ...(await capacitorDevice.info()), platform }),
    appVersion: () => capacitorDevice.appVersion(),
  });
  setPushService({ getToken: async () => 'e2e-push-token' });
}
