import type { Id } from '../../app/core/records';
import { AppReader, type Gathered } from './appContent';
import { Findings } from './findings';
import { checkLinks } from './linkRules';
import { checkManifestFiles } from './manifestRules';
import { createAsk, describeProblem } from './reading';
import type { CheckResult } from './report';

export interface CheckOptions {
  /** Scheme, host and port of the services ("http://127.0.0.1:8787"). */
  origin: string;
  /** The app to check, with its sub-apps. */
  appId: Id;
  /** A sample user whose own records are read too. */
  email?: string;
  /** Told what the check is doing, and how far through the files and links it is. */
  progress?: (step: string, done?: number, total?: number) => void;
}

/** Why the check could not begin: the origin holds no services it can read. */
export interface CheckFailure {
  failure: string;
}

/**
 * The whole check: every record of the app and its sub-apps read through the app's own client
 * and readers, the player's and the preload's rules applied to them, then every file of the
 * download manifests and every web address of the content asked for.
 */
export async function checkContent(options: CheckOptions): Promise<CheckResult | CheckFailure> {
  const progress = options.progress ?? (() => undefined);
  const ask = createAsk(options.origin);
  const findings = new Findings();
  const gathered: Gathered = { links: [], files: [] };
  const reader = new AppReader(ask, findings, gathered);

  // The first answer tells whether there are services at the origin at all.
  const probe = await ask((api) => api.getSubapps(options.appId));
  if (probe.outcome.kind === 'noAnswer') {
    return { failure: `No answer from ${options.origin}: are the services running there?` };
  }
  if (probe.outcome.kind === 'notJson') {
    return {
      failure: `${options.origin} answers with pages, not the services' JSON: is it the services' origin?`,
    };
  }
  if (probe.outcome.kind === 'failed') {
    return {
      failure: `${options.origin} answered ${describeProblem(probe.outcome).replace('the service answered ', '')} for the sub-app list: is it the services' origin?`,
    };
  }

  progress(`reading the sub-apps of app ${options.appId}`);
  const subApps = await reader.subApps(options.appId);
  const apps = [options.appId, ...subApps.filter((id) => String(id) !== String(options.appId))];
  for (const appId of apps) {
    progress(`reading app ${appId}`);
    await reader.app(appId);
  }
  if (options.email) {
    progress('reading the sample user');
    await reader.user(options.email, apps);
  }

  let done = 0;
  const total = gathered.files.length + new Set(gathered.links.map((link) => link.address)).size;
  const tick = () => {
    done += 1;
    progress('checking files and links', done, total);
  };
  progress('checking files and links', 0, total);
  await checkManifestFiles(gathered.files, findings, tick);
  await checkLinks(gathered.links, findings, tick);

  return {
    origin: options.origin,
    apps: apps.map(String),
    counts: {
      error: findings.count('error'),
      warning: findings.count('warning'),
      note: findings.count('note'),
    },
    findings: findings.list,
  };
}
