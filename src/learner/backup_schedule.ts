import { AppState } from 'react-native';

import { backUpDevice, holdsAccountData, keptAccountId, restoreDevice } from './device_backup';

// A backup now and each time the app goes to the background, as a phone may stop it
// there; a backup not yet taken in (the sign-in could not read it) is taken in first.
// Failures wait for the next turn; the device keeps its data either way.
export function keepBackingUp(): () => void {
  const turn = async () => {
    const userId = keptAccountId();
    if (!userId) return;
    if (!(await holdsAccountData(userId))) await restoreDevice();
    await backUpDevice();
  };
  const backUp = () => void turn().catch(() => undefined);
  backUp();
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background') backUp();
  });
  return () => subscription.remove();
}
