// The Prefer and Accept headers of a REST request.

export interface Preferences {
  return: 'representation' | 'minimal' | 'headers-only' | null;
  count: boolean;
  resolution: 'merge' | 'ignore' | null;
}

export function parsePrefer(header: string | undefined): Preferences {
  // Unknown or malformed preferences are skipped without an error and leave these defaults in
  // place. If one is repeated, the last recognised value wins.
  const p: Preferences = { return: null, count: false, resolution: null };
  for (const part of (header ?? '').split(',')) {
    const [key, value] = part
      .trim()
      .split('=')
      .map((s) => s.trim());
    if (key === 'return' && (value === 'representation' || value === 'minimal' || value === 'headers-only'))
      p.return = value;
    else if (key === 'count' && value === 'exact') p.count = true;
    else if (key === 'resolution' && value === 'merge-duplicates') p.resolution = 'merge';
    else if (key === 'resolution' && value === 'ignore-duplicates') p.resolution = 'ignore';
  }
  return p;
}

/** 'object' for single-object responses, 'json' for arrays, null when nothing we offer fits. */
export function acceptKind(header: string | undefined): 'object' | 'json' | null {
  if (!header) return 'json';
  // Parameters such as `;q=0.5` are cut off, so neither weights nor the order of the types affect
  // the choice.
  const types = header.split(',').map((t) => t.split(';')[0].trim().toLowerCase());
  // Tested first, so a header naming both the object type and application/json gets a single
  // object.
  if (types.includes('application/vnd.pgrst.object+json') || types.includes('application/vnd.pgrst.object'))
    return 'object';
  // An empty entry, as a trailing comma leaves behind, counts as accepting JSON.
  if (types.some((t) => t === 'application/json' || t === '*/*' || t === 'application/*' || t === ''))
    return 'json';
  return null;
}
