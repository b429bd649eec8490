import type { Db } from '../db';

export interface TermsVersionRow {
  id: number;
  version: string;
  title: string;
  content: string;
  published_at: string;
}

export interface AcceptanceRow {
  accepted_at: string;
  version: string;
}

export class Terms {
  private readonly latest;
  private readonly insertVersion;
  private readonly acceptanceOf;
  private readonly insertAcceptance;

  constructor(db: Db) {
    this.latest = db.prepare<[], TermsVersionRow>(
      'SELECT * FROM terms_versions ORDER BY published_at DESC, id DESC LIMIT 1',
    );
    this.insertVersion = db.prepare<[string, string, string, string]>(
      'INSERT INTO terms_versions (version, title, content, published_at) VALUES (?, ?, ?, ?)',
    );
    this.acceptanceOf = db.prepare<[number, number], AcceptanceRow>(
      `SELECT a.accepted_at, v.version FROM terms_acceptances a JOIN terms_versions v ON v.id = a.terms_version_id
       WHERE a.user_id = ? AND a.terms_version_id = ?`,
    );
    this.insertAcceptance = db.prepare<[number, number, string]>(
      `INSERT INTO terms_acceptances (user_id, terms_version_id, accepted_at) VALUES (?, ?, ?)
       ON CONFLICT (user_id, terms_version_id) DO NOTHING`,
    );
  }

  /** The terms in force: the most recently published version. */
  current(): TermsVersionRow {
    const row = this.latest.get();
    if (!row) throw new Error('No terms have been published.');
    return row;
  }

  publish(version: string, title: string, content: string, at: string): void {
    this.insertVersion.run(version, title, content, at);
  }

  /** The user's acceptance of the terms in force, if any: an older version's acceptance does not count. */
  currentAcceptance(userId: number): AcceptanceRow | undefined {
    return this.acceptanceOf.get(userId, this.current().id);
  }

  /**
   * Records the acceptance unless the user accepted that version before, and gives the one on record:
   * the first.
   */
  accept(userId: number, termsVersionId: number, at: string): AcceptanceRow {
    this.insertAcceptance.run(userId, termsVersionId, at);
    const acceptance = this.acceptanceOf.get(userId, termsVersionId);
    if (!acceptance) throw new Error(`The acceptance of user ${userId} was not recorded.`);
    return acceptance;
  }
}
