/*
 * Chooses between the dashboard and the sign-in form from the session that the authentication
 * stream reports. The form never opens the dashboard itself: a successful call changes the
 * session, the listener in AuthGate hears of it, and the form is unmounted. For that reason the
 * form's asynchronous work checks whether it is still mounted before it touches state or shows a
 * message. Sign-in, sign-up and sign-out all go through one wrapper that holds the loading flag.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import type { Session } from '@supabase/supabase-js';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import LogoutIcon from '@mui/icons-material/Logout';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { useMaybeAppLocalizations } from '../l10n/app_localizations_scope';
import { DashboardPage } from '../screens/home/dashboard_page';
import { AuthService } from '../services/auth_service';
import { hasBackendSession } from '../services/backend_session';
import { showSnackBar } from '../ui/scaffold_messenger';
import { errorText } from '../util/errors';
import { LanguageSelector } from '../widgets/language_selector';

/**
 * The home while online: the home dashboard as long as the backend client holds a session,
 * otherwise one e-mail and password form in sign-in or sign-up mode.
 */
export function AuthGate() {
  // Null until the stream first reports, so the form is what renders at first even when a session
  // exists.
  const [session, setSession] = useState<Session | null>(null);

  useEffect(() => {
    // The stream gives a new listener the latest state first (INITIAL_SESSION), then every change.
    return new AuthService().onAuthStateChange(setSession);
  }, []);

  return session ? <DashboardPage /> : <SignInForm />;
}

function SignInForm() {
  const l10n = useMaybeAppLocalizations();
  const [loading, setLoading] = useState(false);
  const [signUp, setSignUp] = useState(false);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // True when the backend client turned out to hold a session while this form is showing; it makes
  // the extra sign-out button appear.
  const [heldSession, setHeldSession] = useState(false);
  // The initialiser function runs once per mount, so re-renders keep the same service.
  const [auth] = useState(() => new AuthService());
  const mounted = useRef(true);
  // Messages shown after an await must use the catalogue current at that time.
  const catalogue = useRef(l10n);
  // Without a dependency list this runs after every render, so a language change during a request
  // reaches the message shown at its end.
  useEffect(() => {
    catalogue.current = l10n;
  });

  useEffect(() => {
    // Set again here and not just in useRef: under StrictMode React runs the cleanup and then the
    // effect once more on the same ref, which would otherwise stay false.
    mounted.current = true;
    void hasBackendSession().then((held) => {
      if (mounted.current) setHeldSession(held);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  // Keeps the buttons disabled while the action runs and releases them on success, early return or
  // throw. The flag is left alone once the form is gone, as after a sign-in that opened the
  // dashboard.
  const run = async (action: () => Promise<void>) => {
    setLoading(true);
    try {
      await action();
    } finally {
      if (mounted.current) setLoading(false);
    }
  };

  // Success needs no code here, since the session change replaces the form. A refusal (an answer
  // that is not ok) and a thrown error get different texts.
  const signInWithEmailAndPassword = () =>
    run(async () => {
      try {
        const answer = await auth.signInWithPassword(email, password);
        if (!answer.ok && mounted.current) {
          showSnackBar({ message: texts().errorDuringLogin(answer.message), color: 'error' });
        }
      } catch (error) {
        if (mounted.current) {
          showSnackBar({ message: texts().unexpectedErrorDuringLogin(errorText(error)), color: 'error' });
        }
      }
    });

  // Success shows a message and returns to sign-in mode, keeping the typed address and password.
  // If the backend opens a session at once and the form is already unmounted, neither happens.
  const signUpWithEmailAndPassword = () =>
    run(async () => {
      try {
        const answer = await auth.signUp(email, password);
        if (!mounted.current) return;
        if (!answer.ok) {
          showSnackBar({
            message: (catalogue.current ?? FALLBACK).errorDuringSignUp(answer.message),
            color: 'error',
          });
          // Stays in sign-up mode, so the user can correct the fields and submit again.
          return;
        }
        showSnackBar({ message: (catalogue.current ?? FALLBACK).signUpSuccess });
        setSignUp(false);
      } catch (error) {
        if (!mounted.current) return;
        showSnackBar({
          message: (catalogue.current ?? FALLBACK).unexpectedErrorDuringSignUp(errorText(error)),
          color: 'error',
        });
      }
    });

  // The backend sign-out comes first; if it throws, the stored user session is not cleared and the
  // button remains for another try.
  const signOut = () =>
    run(async () => {
      try {
        await auth.signOut();
        // Loaded on demand, so this module has no static import of the session service.
        const { UserSessionService } = await import('../services/user_session_service');
        await UserSessionService.instance.clearSession();
        if (mounted.current) setHeldSession(false);
      } catch (error) {
        if (!mounted.current) return;
        showSnackBar({
          message: (catalogue.current ?? FALLBACK).errorDuringSignOut(errorText(error)),
          color: 'error',
        });
      }
    });

  // Sign-in failures take the catalogue without the guard.
  const texts = () => {
    if (!catalogue.current) throw new Error('No text catalogue is installed above the sign-in gate');
    return catalogue.current;
  };

  // FALLBACK is declared at the end of the module, which works because this line runs at render
  // time, after the module has been evaluated.
  const t = l10n ?? FALLBACK;
  const onSubmit = (event: FormEvent) => {
    // Stops the browser from submitting the form itself, which would reload the page.
    event.preventDefault();
    // Covers a second submit while a request is running, independently of the disabled button.
    if (loading) return;
    void (signUp ? signUpWithEmailAndPassword() : signInWithEmailAndPassword());
  };

  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
            {signUp ? t.signUpTitle : l10n ? l10n.loginTitle : t.logInButton}
          </Typography>
          <LanguageSelector />
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex' }}>
        <Stack
          component="form"
          noValidate
          onSubmit={onSubmit}
          sx={{ m: 'auto', p: 3, width: '100%', maxWidth: 480 }}
        >
          <Typography sx={{ fontSize: 16, textAlign: 'center' }}>
            {signUp ? t.signUpPrompt : t.loginPrompt}
          </Typography>
          <Box sx={{ height: 20 }} />
          <TextField
            label={t.email}
            type="email"
            inputMode="email"
            autoComplete="username"
            value={email}
            onChange={(event) => setEmail(event.target.value)}
          />
          <Box sx={{ height: 16 }} />
          <TextField
            label={t.password}
            type="password"
            autoComplete={signUp ? 'new-password' : 'current-password'}
            value={password}
            onChange={(event) => setPassword(event.target.value)}
          />
          <Box sx={{ height: 24 }} />
          <Button type="submit" variant="contained" size="large" disabled={loading}>
            {signUp ? t.signUpButton : t.logInButton}
          </Button>
          <Box sx={{ height: 12 }} />
          <Button onClick={() => setSignUp((value) => !value)}>
            {signUp ? t.alreadyHaveAccount : t.createAccount}
          </Button>
          {heldSession && (
            <Button
              sx={{ mt: '20px' }}
              color="error"
              variant="outlined"
              startIcon={<LogoutIcon />}
              disabled={loading}
              onClick={() => void signOut()}
            >
              {t.signOutTest}
            </Button>
          )}
        </Stack>
      </Box>
    </Box>
  );
}

/** The English catalogue, which the gate falls back to where no catalogue is installed. */
const FALLBACK = lookupAppLocalizations('en');
