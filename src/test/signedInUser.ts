import { vi } from 'vitest';
import { HolderRegistry } from '@/platform/bloc';
import { installRootContext } from '@/platform/navigator/context';
import { UserBloc } from '@/bloc/User/User/UserBloc';
import { User, UserModel } from '@/model/User/User';
import { DeviceModel } from '@/model/Account/DeviceModel';

/**
 * An app-wide `UserBloc` in the root context holding `fields` as the signed-in
 * user (none for null), with its reload replaced by a spy.
 */
export async function installUser(fields: Record<string, unknown> | null, { deviceId = 'dev-1' as string | null, bloc = new UserBloc() } = {}) {
  const registry = new HolderRegistry();
  registry.provide(UserBloc, () => bloc);
  installRootContext(registry);
  if (deviceId !== null) bloc.addDevices(new DeviceModel('android', '14', deviceId, '1.0.0'));
  if (fields !== null) {
    const user = User.fromMap({ id: 'u1', token: 'tk', level: 3, coins: 1200, gems: 85, ...fields });
    await bloc.addUsers(new UserModel(user));
  }
  const onFetchToken = vi.spyOn(bloc, 'onFetchToken').mockResolvedValue(null);
  return { bloc, onFetchToken };
}
