import { useEffect, useState } from 'react';
import type { Fix } from '../../platform/location/types';
import { usePlatform } from '../../root/platform_context';
import { useMounted } from '../../ui/use_mounted';
import { debugPrint } from '../../util/logger';
import { VuduvOperationSelectScreen } from './vuduv_operation_select_screen';

/**
 * The VUDUV entry: shows the selection screen at once and hands it the one position it asks for
 * (no time limit) when that arrives. A failed request leaves the flow without a position.
 */
export function VuduvOperationScreen() {
  const { location } = usePlatform();
  const mounted = useMounted();
  const [position, setPosition] = useState<Fix | null>(null);

  useEffect(() => {
    void (async () => {
      try {
        const result = await location.getCurrentPosition();
        if (!result.ok) {
          debugPrint(`Error getting location: ${result.message}`);
          return;
        }
        if (mounted.current) setPosition(result.fix);
      } catch (error) {
        debugPrint(`Error getting location: ${String(error)}`);
      }
    })();
  }, [location, mounted]);

  return <VuduvOperationSelectScreen position={position} />;
}
