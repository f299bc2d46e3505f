// The league sheets load their code when first opened: the join sheet from the hub, the invite
// and members sheets from a league's page.
import type { AppLocalizations } from '../../l10n';
import type { LeaderboardEntity } from '../../model/game';

export function openJoinLeagueSheet(l10n: AppLocalizations): Promise<unknown> {
  return import('./JoinLeagueSheet').then((m) => m.showJoinLeagueSheet(l10n));
}

export function openInvitePlayerSheet(l10n: AppLocalizations, leagueId: number): Promise<unknown> {
  return import('./InvitePlayerSheet').then((m) => m.showInvitePlayerSheet(l10n, leagueId));
}

export function openMembersSheet(l10n: AppLocalizations, board: LeaderboardEntity): Promise<unknown> {
  return import('./MembersSheet').then((m) => m.openLeagueMembersSheet(l10n, board));
}
