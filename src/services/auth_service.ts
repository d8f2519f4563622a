/**
 * The backend's authentication actions: the session stream, password sign-in and sign-up, and
 * sign-out at the backend or on this device only. A refusal by the backend comes back as a value;
 * anything else (the client not set up, a broken reply) goes through to the caller.
 */
import type { Session, SupabaseClient } from '@supabase/supabase-js';
import { supabase } from '../config/supabase.ts';

export type AuthResult = { ok: true } | { ok: false; message: string };

const resultOf = (error: { message: string } | null): AuthResult =>
  error ? { ok: false, message: error.message } : { ok: true };

export class AuthService {
  constructor(private readonly client: () => SupabaseClient = () => supabase) {}

  /**
   * Follows the session: the listener gets the latest state first, then every change. Answers
   * the function that stops listening.
   */
  onAuthStateChange(listener: (session: Session | null) => void): () => void {
    const { data } = this.client().auth.onAuthStateChange((_event, next) => listener(next));
    return () => data.subscription.unsubscribe();
  }

  /** Signs in with the e-mail and password, both trimmed. */
  async signInWithPassword(email: string, password: string): Promise<AuthResult> {
    const { error } = await this.client().auth.signInWithPassword({
      email: email.trim(),
      password: password.trim(),
    });
    return resultOf(error);
  }

  /** Creates an account with the e-mail and password, both trimmed. */
  async signUp(email: string, password: string): Promise<AuthResult> {
    const { error } = await this.client().auth.signUp({ email: email.trim(), password: password.trim() });
    return resultOf(error);
  }

  /** Ends the session at the backend and on this device. */
  async signOut(): Promise<AuthResult> {
    const { error } = await this.client().auth.signOut();
    return resultOf(error);
  }

  /** Removes the stored session from this device before trying to reach the backend. */
  async signOutLocally(): Promise<AuthResult> {
    const { error } = await this.client().auth.signOut({ scope: 'local' });
    return resultOf(error);
  }
}
