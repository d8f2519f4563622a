import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** A label and its value on one line; the label in a column 120 wide. */
export function CatchDetailRow({
  label,
  value,
  valueColor,
}: {
  label: string;
  value: string;
  valueColor?: string;
}) {
  return (
    <Box sx={{ display: 'flex', py: 0.25 }}>
      <Typography variant="body2" sx={{ width: 120, flexShrink: 0, fontWeight: 500 }}>
        {`${label}:`}
      </Typography>
      <Typography variant="body2" sx={{ color: valueColor }}>
        {value}
      </Typography>
    </Box>
  );
}
