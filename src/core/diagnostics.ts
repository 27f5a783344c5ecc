import { API_BASE } from './config';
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

export function describeFailure(where: DiagnosticWhere, error: unknown): DiagnosticReport {
  if (error instanceof Error) {
    return {
      where,
      name: error.name || 'Error',
      message: String(error.message ?? '').slice(0, MAX_MESSAGE),
    };
  }
  return { where, name: kindOf(error), message: textOf(error).slice(0, MAX_MESSAGE) };
}

/** Posts a diagnostic report. Never fails; callers need not wait for it. */
export async function reportProblem(where: DiagnosticWhere, error: unknown): Promise<void> {
  try {
    const report = describeFailure(where, error);
    const pair = await loadTokens();
    const headers: Record<string, string> = {
      'content-type': 'application/json',
      'x-client': 'mobile',
    };
    if (pair) headers.authorization = `Bearer ${pair.session}`;
    await fetch(`${API_BASE}/app/diagnostics`, {
      method: 'POST',
      headers,
      body: JSON.stringify(report),
    });
  } catch {
    // diagnostics never fail their caller
  }
}
