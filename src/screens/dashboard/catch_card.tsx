import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import ImageIcon from '@mui/icons-material/Image';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { CatchDetailRow } from './catch_detail_row';
import { CatchImageSection, hasCatchPhoto, photoColor, type CatchPhoto } from './catch_image';

/**
 * One catch of a catch dashboard as an expandable card: the avatar, title and subtitle, and the
 * image icon when it has a photo; open, its labelled values, the photo section and `children`.
 */
export function CatchCard({
  testId,
  avatar,
  title,
  subtitle,
  photo,
  photoNonEmpty,
  rows,
  valueColor,
  children,
}: {
  testId: string;
  avatar: ReactNode;
  title: string;
  subtitle: string;
  photo: CatchPhoto;
  /** An empty photo reference counts as none. */
  photoNonEmpty: boolean;
  rows: readonly [string, string][];
  valueColor?: string;
  children?: ReactNode;
}) {
  const hasPhoto = hasCatchPhoto(photo, photoNonEmpty);
  return (
    <Accordion sx={{ mx: 1, my: 0.5 }} data-testid={testId}>
      <AccordionSummary expandIcon={<ExpandMoreIcon />}>
        <Box sx={{ display: 'flex', gap: 2, alignItems: 'center', flex: 1, minWidth: 0 }}>
          {avatar}
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 'bold' }}>{title}</Typography>
            <Typography variant="body2" sx={{ color: 'grey.600' }}>
              {subtitle}
            </Typography>
          </Box>
          {hasPhoto && <ImageIcon sx={{ color: photoColor(photo) }} data-testid="catch-photo-icon" />}
        </Box>
      </AccordionSummary>
      <AccordionDetails>
        {rows.map(([label, value]) => (
          <CatchDetailRow key={label} label={label} value={value} valueColor={valueColor} />
        ))}
        {hasPhoto && <CatchImageSection photo={photo} />}
        {children}
      </AccordionDetails>
    </Accordion>
  );
}
