import { API_BASE } from './config';
import { clientHeaders } from './headers';
import { loadTokens } from './tokens';

export type DiagnosticWhere =
  | 'upload'
  | 'screen'
  | 'fatal'
  | 'uncaught'
  | 'auth-return-stuck'
  | 'google-stuck'
  | 'google-flow'
  | 'google-finish'
  | 'google-failed'
  | 'google-cancelled';

export type DiagnosticReport = { where: DiagnosticWhere; name: string; message: string };

const MAX_MESSAGE = 300;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value && typeof value === 'object') {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

const REDACTED = '[redacted]';

// A field whose name speaks of a secret, written as JSON ("name": "value"), as a form or
// query pair (name=value) or as prose (name: value). The name is kept, the value blanked.
const SECRET_NAME = '[A-Za-z_]*(?:password|passwd|token|refresh|session|secret|verifier)[A-Za-z_]*';
const SECRET_PATTERNS: [RegExp, string][] = [
  [/\b(Bearer)\s+[^\s"',;]+/gi, `$1 ${REDACTED}`],
  [
    new RegExp(String.raw`("${SECRET_NAME}"\s*:\s*)(?:"(?:[^"\\]|\\.)*"|[^\s,}\]]+)`, 'gi'),
    `$1"${REDACTED}"`,
  ],
  [new RegExp(String.raw`\b(${SECRET_NAME}\s*[=:]\s*)[^\s"'&,;}]+`, 'gi'), `$1${REDACTED}`],
  // an authorisation code handed back in a link
  [/([?&#]code=)[^\s&#"']+/gi, `$1${REDACTED}`],
];

/** The text with bearer tokens and the values of secret-named fields blanked out. */
function redactSecrets(text: string, known: readonly string[] = []): string {
  let out = text;
  for (const value of known) if (value.length >= 8) out = out.split(value).join(REDACTED);
  for (const [pattern, replacement] of SECRET_PATTERNS) out = out.replace(pattern, replacement);
  return out;
}

/**
 * The report of a failure. Secrets are blanked before the message is cut, so no part of
 * one survives at the cut; `known` are secret values to blank wherever they appear.
 */
export function describeFailure(
  where: DiagnosticWhere,
  error: unknown,
  known: readonly string[] = [],
): DiagnosticReport {
  const clean = (text: string) => redactSecrets(text, known).slice(0, MAX_MESSAGE);
  if (error instanceof Error) {
    return { where, name: error.name || 'Error', message: clean(String(error.message ?? '')) };
  }
  return { where, name: kindOf(error), message: clean(textOf(error)) };
}

/** Posts a diagnostic report. Never fails; callers need not wait for it. */
export async function reportProblem(where: DiagnosticWhere, error: unknown): Promise<void> {
  try {
    const pair = await loadTokens().catch(() => null);
    const report = describeFailure(where, error, pair ? [pair.session, pair.refresh] : []);
    await fetch(`${API_BASE}/app/diagnostics`, {
      method: 'POST',
      headers: clientHeaders({ token: pair?.session, json: true }),
      body: JSON.stringify(report),
    });
  } catch {
    // diagnostics never fail their caller
  }
}
