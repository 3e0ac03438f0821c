/*
 * Answers the API requests about groups, their scoring limits, the check-ins waiting for review
 * and the daily poses. Each handler starts with `requireAccount`; the routes that name a group
 * then go through `membership`, so a handler's own work begins with a group row and a known role.
 * Nothing is kept between requests: every reply is read from the database. On the way out, stored
 * 0/1 flags become booleans and stored picture paths go through `toPublicUrl`.
 */
import { requireAccount } from '../accounts';
import type { Backend } from '../backend';
import { toPublicUrl } from '../backend';
import type { ChallengeRow, Role } from '../database';
import { LIMIT_FIELDS } from '../database';
import type { Route } from '../router';
import { HttpError, ok, route } from '../router';
import { parseLimit } from '../validate';

/**
 * Flat because the poster's name is joined in from `accounts`; `pendingCheckIns` nests the account
 * columns under `member`.
 */
interface CheckInRow {
  id: number;
  picture_url: string | null;
  caption: string;
  posted_at: string;
  account_id: number;
  full_name: string | null;
}

export function challengeRoutes(backend: Backend): Route[] {
  const { db, baseUrl } = backend;

  /** The group and the member's role in it; 404 for no such group, 403 for a non-member. */
  const membership = (challengeId: string, accountId: number) => {
    // The account test belongs in the join's ON clause. In WHERE it would drop the group's row for
    // a non-member, and the 403 case would turn into a 404. The placeholders bind in the order
    // they appear, hence account id first.
    const row = db
      .prepare<[number, string], ChallengeRow & { role: Role | null }>(
        `SELECT c.*, m.role FROM challenges c
         LEFT JOIN memberships m ON m.challenge_id = c.id AND m.account_id = ?
         WHERE c.id = ?`,
      )
      .get(accountId, challengeId);
    if (!row) {
      throw new HttpError(404, 'This group does not exist.');
    }
    if (row.role === null) {
      throw new HttpError(403, 'You are not a member of this group.');
    }
    // Repeating `role` after the spread carries the null check into the type, so callers get a
    // plain `Role`.
    return { ...row, role: row.role };
  };

  // Oldest first, with the id deciding between equal times so the order stays stable. It checks no
  // role itself: the caller must pass a group that the account may review.
  const pendingCheckIns = (challengeId: string) =>
    db
      .prepare<[string], CheckInRow>(
        `SELECT ci.id, ci.picture_url, ci.caption, ci.posted_at, ci.account_id, a.full_name
         FROM check_ins ci JOIN accounts a ON a.id = ci.account_id
         WHERE ci.challenge_id = ? AND ci.review_status = 'pending'
         ORDER BY ci.posted_at, ci.id`,
      )
      .all(challengeId)
      .map(checkIn => ({
        id: checkIn.id,
        picture_url: toPublicUrl(checkIn.picture_url, baseUrl),
        caption: checkIn.caption,
        posted_at: checkIn.posted_at,
        member: { id: checkIn.account_id, full_name: checkIn.full_name },
      }));

  return [
    route('GET', '/api/challenges/:challengeId', ({ headers, params }) => {
      const account = requireAccount(backend, headers);
      const group = membership(params.challengeId, account.id);
      // COUNT yields a row even for zero matches; the fallback is there because `get` is typed as
      // possibly undefined.
      const { members } = db
        .prepare<[string], { members: number }>(
          'SELECT COUNT(*) AS members FROM memberships WHERE challenge_id = ?',
        )
        .get(group.id) ?? { members: 0 };
      return ok({
        id: group.id,
        name: group.name,
        profile_picture_url: toPublicUrl(group.profile_picture_url, baseUrl),
        role: group.role,
        teams_enabled: group.teams_enabled === 1,
        member_count: members,
        created_at: group.created_at,
      });
    }),

    route('GET', '/api/challenges/:challengeId/scoring_limit_settings', ({ headers, params }) => {
      const account = requireAccount(backend, headers);
      const group = membership(params.challengeId, account.id);
      return ok({
        enabled: group.scoring_limits_enabled === 1,
        ...Object.fromEntries(LIMIT_FIELDS.map(field => [field, group[field]])),
      });
    }),

    // The app sends the whole record back, with any extra field it received; those are ignored.
    route(
      'PUT',
      '/api/challenges/:challengeId/admin/scoring_limit_settings',
      ({ headers, params, body }) => {
        const account = requireAccount(backend, headers);
        const group = membership(params.challengeId, account.id);
        // Non-members were already turned away by `membership`, so this 403 is for people whose
        // role is plain `member`.
        if (group.role !== 'admin' && group.role !== 'mod') {
          throw new HttpError(
            403,
            "Only the group's admins and moderators can change its scoring limits.",
          );
        }
        // Only a real boolean passes: a missing field, 1 or "true" gets the 422.
        if (typeof body.enabled !== 'boolean') {
          throw new HttpError(422, 'Scoring limits must be turned on or off.');
        }
        // Walking `LIMIT_FIELDS` instead of the body is what drops extra fields, and it gives each
        // named parameter below a value. All the parsing happens before the UPDATE, so a limit
        // that `parseLimit` rejects leaves the stored settings untouched.
        const limits = Object.fromEntries(
          LIMIT_FIELDS.map(field => [field, parseLimit(body[field], field)]),
        );
        db.prepare(
          `UPDATE challenges SET scoring_limits_enabled = @enabled,
             ${LIMIT_FIELDS.map(field => `${field} = @${field}`).join(', ')}
           WHERE id = @id`,
        ).run({ ...limits, enabled: body.enabled ? 1 : 0, id: group.id });
        return ok(null);
      },
    ),

    route('GET', '/api/check_in_reviews', ({ headers }) => {
      const account = requireAccount(backend, headers);
      // Groups where the caller is a plain member are left out here. A group with nothing pending
      // still appears, with an empty list.
      const groups = db
        .prepare<[number], Pick<ChallengeRow, 'id' | 'name' | 'profile_picture_url'>>(
          `SELECT c.id, c.name, c.profile_picture_url FROM challenges c
           JOIN memberships m ON m.challenge_id = c.id
           WHERE m.account_id = ? AND m.role IN ('admin', 'mod')
           ORDER BY c.name`,
        )
        .all(account.id);
      return ok(
        groups.map(group => ({
          // A group without a picture leaves the field out rather than sending null.
          challenge:
            group.profile_picture_url === null
              ? { id: group.id, name: group.name }
              : {
                  id: group.id,
                  name: group.name,
                  profile_picture_url: toPublicUrl(group.profile_picture_url, baseUrl),
                },
          check_in_reviews: pendingCheckIns(group.id),
        })),
      );
    }),

    route('GET', '/api/poses', ({ headers }) => {
      // Called for its check alone; the poses are the same for every account.
      requireAccount(backend, headers);
      const poses = db
        .prepare<[], { day: string; pose: string }>('SELECT day, pose FROM poses ORDER BY day')
        .all();
      return ok({ poses });
    }),
  ];
}
