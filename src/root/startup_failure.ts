import { sameInBothLanguages } from '../l10n/same_in_both_languages';
import { errorText } from '../util/errors';

/**
 * Replaces the page with a plain message saying why start-up stopped. It uses no view toolkit,
 * since the failure may come before anything else could be set up.
 */
export function showStartupFailure(container: Element, error: unknown): void {
  const doc = container.ownerDocument;
  const box = doc.createElement('div');
  box.setAttribute('role', 'alert');
  box.style.cssText =
    'font-family:sans-serif;max-width:36rem;margin:3rem auto;padding:1.5rem;line-height:1.5';
  const title = doc.createElement('h1');
  title.style.cssText = 'font-size:1.4rem;color:#b71c1c;margin:0 0 1rem';
  title.textContent = sameInBothLanguages.startupFailureTitle;
  const message = doc.createElement('p');
  message.textContent = errorText(error);
  box.append(title, message);
  container.replaceChildren(box);
}
