/*
 * Draws a row of switches for the marker layers and holds no state of its own. The parent passes
 * in which layers show, a click reports the layer's kind, and the look changes once the parent
 * passes an updated record back. Order comes from the shared list of kinds, so the chips line up
 * with the layers.
 */
import AnchorIcon from '@mui/icons-material/Anchor';
import CommentIcon from '@mui/icons-material/Comment';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import SetMealIcon from '@mui/icons-material/SetMeal';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { touchArea } from '../../ui/touch_area';
import { MAP_COLORS, MAP_LAYER_KINDS, type MapLayerKind } from './vuduv_map_markers';
import { useAppLocalizations } from '../../l10n/admin_and_dashboards';

/**
 * Typed by layer kind, so a new kind does not compile until it has a colour and an icon here.
 */
const CHIPS: Record<MapLayerKind, { color: string; Icon: typeof AnchorIcon }> = {
  events: { color: MAP_COLORS.blue, Icon: AnchorIcon },
  operations: { color: MAP_COLORS.green, Icon: LocationOnIcon },
  catches: { color: MAP_COLORS.orange, Icon: SetMealIcon },
  comments: { color: MAP_COLORS.purple, Icon: CommentIcon },
};

/** One switch per marker layer: filled in its colour while the layer shows, outlined otherwise. */
export function LayerChips(props: {
  shown: Record<MapLayerKind, boolean>;
  onToggle: (kind: MapLayerKind) => void;
}) {
  const l10n = useAppLocalizations();
  // Built in the component because the texts follow the language. Each serves as both visible text
  // and accessible name.
  const letters: Record<MapLayerKind, string> = {
    events: l10n.vuduvMapChipEvents,
    operations: l10n.vuduvMapChipOperations,
    catches: l10n.vuduvMapChipCatches,
    comments: l10n.vuduvMapChipComments,
  };
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', flexWrap: 'wrap', columnGap: 1, rowGap: 2, p: 1 }}>
      {MAP_LAYER_KINDS.map((kind) => {
        const { color, Icon } = CHIPS[kind];
        const on = props.shown[kind];
        // White on the filled chip, the layer's own colour on the transparent one, so icon and
        // text stay readable either way.
        const ink = on ? 'white' : color;
        return (
          <ButtonBase
            key={kind}
            aria-pressed={on}
            aria-label={letters[kind]}
            onClick={() => props.onToggle(kind)}
            sx={{
              ...touchArea,
              display: 'flex',
              gap: 0.5,
              px: 1.5,
              py: 0.5,
              borderRadius: 4,
              border: `2px solid ${color}`,
              bgcolor: on ? color : 'transparent',
            }}
          >
            <Icon sx={{ color: ink, fontSize: 20 }} />
            <Typography sx={{ color: ink, fontWeight: 'bold' }}>{letters[kind]}</Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
