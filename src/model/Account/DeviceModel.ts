/** This device as the registration sent it. */
export class DeviceModel {
  constructor(
    /** "android" or "iOs". */
    readonly osType: string,
    readonly osVersion: string,
    readonly deviceId: string,
    readonly installVersion: string,
  ) {}
}
