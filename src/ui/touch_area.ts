/**
 * Widens what a tap reaches to at least 48 × 48 px around a control that looks smaller, without
 * changing its look. A pseudo-element takes the taps, so the parent must leave room for it: gaps
 * of half the missing size between neighbours, and no clipping ancestor closer than that.
 */
export const touchArea = {
  position: 'relative',
  '&::after': {
    content: '""',
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: 'max(100%, 48px)',
    height: 'max(100%, 48px)',
    transform: 'translate(-50%, -50%)',
  },
} as const;
