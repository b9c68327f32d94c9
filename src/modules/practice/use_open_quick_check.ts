import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import type { RootStack } from '../../navigation/root_stack';
import { loadQuickCheckBank } from './practice_assets';

// Long enough for the document server to answer on a slow phone, short enough that a
// tap never feels ignored.
const BANK_WAIT_MS = 300;

// Opens a topic's quick check once its bank is loaded, so the check draws its first item
// with its screen rather than a spinner and then the item; a bank that is slow or fails
// does not hold the tap back, and the check shows its own wait or failure. A second tap
// while the first is waiting opens nothing more.
export function useOpenQuickCheck(): (topicId: string) => void {
  const navigation = useNavigation<NavigationProp<RootStack>>();
  const waiting = useRef(false);
  return useCallback(
    (topicId: string) => {
      if (waiting.current) return;
      waiting.current = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const patience = new Promise<void>((resolve) => {
        timer = setTimeout(resolve, BANK_WAIT_MS);
      });
      const bank = loadQuickCheckBank(topicId).then(
        () => undefined,
        () => undefined,
      );
      void Promise.race([bank, patience]).then(() => {
        clearTimeout(timer);
        waiting.current = false;
        navigation.navigate('QuickCheck', { topicId });
      });
    },
    [navigation],
  );
}
