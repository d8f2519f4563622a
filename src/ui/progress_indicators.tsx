import CircularProgress, { type CircularProgressProps } from '@mui/material/CircularProgress';
import LinearProgress, { type LinearProgressProps } from '@mui/material/LinearProgress';

/** An indeterminate spinner, or a determinate one when `value` (0–100) is given. */
export function CircularProgressIndicator(props: CircularProgressProps) {
  return (
    <CircularProgress variant={props.value === undefined ? 'indeterminate' : 'determinate'} {...props} />
  );
}

/** An indeterminate bar, or a determinate one when `value` (0–100) is given. */
export function LinearProgressIndicator(props: LinearProgressProps) {
  return <LinearProgress variant={props.value === undefined ? 'indeterminate' : 'determinate'} {...props} />;
}
