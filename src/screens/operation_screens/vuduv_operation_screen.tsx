import { useCurrentPosition } from './use_current_position';
import { VuduvOperationSelectScreen } from './vuduv_operation_select_screen';

/**
 * The VUDUV entry: shows the selection screen at once and hands it the one position it asks for
 * (no time limit) when that arrives. A failed request leaves the flow without a position.
 */
export function VuduvOperationScreen() {
  const { fix } = useCurrentPosition();
  return <VuduvOperationSelectScreen position={fix} />;
}
