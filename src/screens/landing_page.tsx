/*
 * Leads a first-time user through three pages laid side by side in a horizontally scrolling pager.
 * The current page index is the one piece of state, and the dots, the skip button and the main
 * button's text all follow from it. It changes in two ways: a button sets it and starts a scroll,
 * or a finished swipe is measured and written back. On the last page the main button stores the
 * seen flag and then hands control to the parent.
 */
import { useRef, useState, type ReactNode, type UIEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import AnchorIcon from '@mui/icons-material/Anchor';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import PhishingIcon from '@mui/icons-material/Phishing';
import SecurityIcon from '@mui/icons-material/Security';
import TimelineIcon from '@mui/icons-material/Analytics';
import WavesIcon from '@mui/icons-material/Waves';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { usePlatform } from '../platform/platform_context';
import { LANDING_PAGE_SEEN_KEY } from './landing_page_seen';

/**
 * Must equal the number of pages in the pager below, since the dots, the skip target and the end
 * of the sequence are counted from it. With a fourth page and 3 left here, the main button would
 * finish on the third and a swipe to the fourth would be ignored.
 */
const PAGE_COUNT = 3;

export interface LandingPageProps {
  /** Runs once "landing_page_seen" has been stored. */
  onComplete: () => void;
  /** Contact address shown on the last page (a deployment setting). */
  contactEmail?: string;
}

/**
 * The three first-run pages. The last button stores "landing_page_seen" before it calls
 * `onComplete`; when the write fails the landing stays on its last page and the button retries.
 */
export function LandingPage({ onComplete, contactEmail = 'contact@talvek.test' }: LandingPageProps) {
  const l10n = useAppLocalizations();
  const { preferences } = usePlatform();
  // The scrolling element, null until it is mounted; animateTo checks for that.
  const pagerRef = useRef<HTMLDivElement>(null);
  // Zero-based, so the pages are 0, 1 and 2. Both animateTo and onScrollEnd write it.
  const [currentPage, setCurrentPage] = useState(0);
  // True on pages 0 and 1; on page 2 there is nothing left to skip.
  const showSkip = currentPage < PAGE_COUNT - 1;

  const animateTo = (index: number) => {
    const pager = pagerRef.current;
    // Set before the scroll starts, so the dots and buttons respond at once, and the page still
    // changes when the pager has no width and the scroll is left out.
    setCurrentPage(index);
    // Each page is as wide as the pager, so the offset is index times width: page 2 at a width of
    // 400 lies at 800. The optional call covers environments whose elements have no scrollTo.
    if (pager && pager.clientWidth > 0)
      pager.scrollTo?.({ left: index * pager.clientWidth, behavior: 'smooth' });
  };

  // The page shown is read when a scroll ends (a swipe or an animation), not from the positions
  // an animation passes through.
  const onScrollEnd = (event: UIEvent<HTMLDivElement>) => {
    const pager = event.currentTarget;
    // Without a layout width the division below would give NaN or Infinity instead of a page.
    if (pager.clientWidth <= 0) return;
    // Rounds to the nearest page, as a scroll may end a little off its snap point: 790 at a width
    // of 400 is 1.975 and gives page 2.
    const index = Math.round(pager.scrollLeft / pager.clientWidth);
    // An index out of range is dropped and the last valid page stays current.
    if (index >= 0 && index < PAGE_COUNT) setCurrentPage(index);
  };

  const onGetStarted = async () => {
    try {
      // Awaited, so that a failed write lands in the catch below instead of passing unnoticed.
      await preferences.setBool(LANDING_PAGE_SEEN_KEY, true);
    } catch {
      return;
    }
    // Kept outside the try, so an error thrown by the parent's callback is not swallowed as if the
    // write had failed.
    onComplete();
  };

  const nextPage = () => {
    // From page 1 a tap moves to page 2; from page 2 it finishes. The promise can be left
    // unawaited because a failed write is handled inside onGetStarted.
    if (currentPage >= PAGE_COUNT - 1) void onGetStarted();
    else animateTo(currentPage + 1);
  };

  // All three pages stay rendered, since swiping needs its neighbours in place; aria-hidden marks
  // those that are not current. The skip row keeps a minimum height of 48, so the pager does not
  // jump when the button disappears on the last page.
  return (
    <Box
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, bgcolor: 'background.paper' }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', minHeight: 48, px: 1, pt: 1 }}>
        {showSkip && (
          <Button sx={{ color: 'grey.600' }} onClick={() => animateTo(PAGE_COUNT - 1)}>
            {l10n.skip}
          </Button>
        )}
      </Box>
      <Box
        ref={pagerRef}
        onScrollEnd={onScrollEnd}
        data-testid="landing-pager"
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        {[welcomePage(l10n), featuresPage(l10n), getStartedPage(l10n, contactEmail)].map((page, index) => (
          <Box
            key={index}
            aria-hidden={index !== currentPage}
            sx={{ flex: '0 0 100%', scrollSnapAlign: 'start', overflowY: 'auto', display: 'flex' }}
          >
            <Stack
              spacing={2}
              sx={{ m: 'auto', p: 3, maxWidth: 560, alignItems: 'center', textAlign: 'center' }}
            >
              {page}
            </Stack>
          </Box>
        ))}
      </Box>
      <Stack direction="row" spacing={1} sx={{ justifyContent: 'center', py: 2 }}>
        {Array.from({ length: PAGE_COUNT }, (_, index) => (
          <Box
            key={index}
            data-testid={index === currentPage ? 'page-indicator-current' : 'page-indicator'}
            sx={{
              height: 8,
              width: index === currentPage ? 24 : 8,
              borderRadius: 4,
              bgcolor: index === currentPage ? 'primary.main' : 'grey.300',
              transition: 'width 300ms ease-in-out',
            }}
          />
        ))}
      </Stack>
      <Box sx={{ px: 3, pb: 3 }}>
        <Button fullWidth variant="contained" size="large" sx={{ fontWeight: 'bold' }} onClick={nextPage}>
          {currentPage >= PAGE_COUNT - 1 ? l10n.getStarted : l10n.next}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Derived from the hook, so the page functions below accept whatever texts it returns without a
 * second declaration.
 */
type Catalogue = ReturnType<typeof useAppLocalizations>;

/**
 * The size is that of the square in pixels, not of the icon, which the caller scales itself: the
 * welcome page puts a 56 px icon in the default 96 px square. flexShrink 0 keeps the square from
 * being squeezed by long text beside it.
 */
function tintedIcon(icon: ReactNode, size = 96) {
  return (
    <Box
      sx={{
        width: size,
        height: size,
        borderRadius: 3,
        bgcolor: 'rgba(11, 79, 138, 0.1)',
        color: 'primary.main',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      {icon}
    </Box>
  );
}

/**
 * Called as a plain function during LandingPage's render, like the two page functions after it, so
 * the texts come in as an argument; a hook used here would count as one of LandingPage's own.
 */
function welcomePage(l10n: Catalogue) {
  // Each page has its own h1 and all three are in the document together; the aria-hidden wrappers
  // leave only the current one to assistive technology.
  return (
    <>
      {tintedIcon(<WavesIcon sx={{ fontSize: 56 }} />)}
      <Typography variant="h4" component="h1" sx={{ fontWeight: 'bold' }}>
        {l10n.welcomeTitle}
      </Typography>
      <Typography variant="h6" color="primary">
        {l10n.welcomeSubtitle}
      </Typography>
      <Typography color="text.secondary">{l10n.welcomeText}</Typography>
    </>
  );
}

function featuresPage(l10n: Catalogue) {
  // Each entry is icon, title and description, in that order. The title is also the row's React
  // key, so no two features may share one.
  const features: [ReactNode, string, string][] = [
    [<AnchorIcon key="a" />, l10n.buoyManagement, l10n.buoyManagementDescription],
    [<PhishingIcon key="p" />, l10n.catchLogging, l10n.catchLoggingDescription],
    [<NotificationsActiveIcon key="n" />, l10n.eventMonitoring, l10n.eventMonitoringDescription],
    [<TimelineIcon key="t" />, l10n.fleetAnalytics, l10n.fleetAnalyticsDescription],
  ];
  return (
    <>
      <Typography variant="h5" component="h1" sx={{ fontWeight: 'bold' }}>
        {l10n.keyFeatures}
      </Typography>
      {features.map(([icon, title, description]) => (
        <Stack
          key={title}
          direction="row"
          spacing={2}
          sx={{ alignItems: 'center', textAlign: 'left', width: '100%' }}
        >
          {tintedIcon(icon, 48)}
          <Box>
            <Typography sx={{ fontWeight: 'bold' }}>{title}</Typography>
            <Typography variant="body2" color="text.secondary">
              {description}
            </Typography>
          </Box>
        </Stack>
      ))}
    </>
  );
}

/**
 * The address goes through the text catalogue, so each language can place it where its sentence
 * needs it.
 */
function getStartedPage(l10n: Catalogue, contactEmail: string) {
  // Each text serves as its own React key below, so the four must differ.
  const bullets = [
    l10n.designedForCommercial,
    l10n.designedForResearch,
    l10n.designedForAdministration,
    l10n.designedForFleet,
  ];
  // The framed list uses fixed blues, so unlike the icon at the top it does not follow a change of
  // the theme's primary colour.
  return (
    <>
      <SecurityIcon color="primary" sx={{ fontSize: 80 }} />
      <Typography variant="h5" component="h1" sx={{ fontWeight: 'bold' }}>
        {l10n.credentialsRequired}
      </Typography>
      <Typography color="text.secondary">{l10n.credentialsText}</Typography>
      <Typography color="text.secondary">{l10n.contactText(contactEmail)}</Typography>
      <Box
        sx={{
          textAlign: 'left',
          width: '100%',
          p: 2,
          borderRadius: 2,
          bgcolor: '#e3f2fd',
          border: '1px solid',
          borderColor: '#1976d2',
        }}
      >
        <Typography sx={{ fontWeight: 'bold', mb: 1 }}>{l10n.designedFor}</Typography>
        {bullets.map((text) => (
          <Typography key={text} variant="body2">{`• ${text}`}</Typography>
        ))}
      </Box>
      <Typography variant="body2" color="text.secondary">
        {l10n.credentialsClosing}
      </Typography>
    </>
  );
}
