import type Database from "better-sqlite3";
import type { Session } from "../auth/tokens";
import { preparedStatement } from "../db/preparedStatement";
import { watchRows } from "../db/watchRows";
import { success } from "./envelope";

/** The tables the user details are made of: a change to any of them is a change to some reply. */
const sourceTables = ["users", "sessions", "tenants"] as const;
/** Bounds the memory kept; beyond it every reply is built afresh once more. */
const maxReplies = 10_000;

/**
 * The serialised user details of each session, kept until a user, session or tenant changes. The
 * client asks for them at every start and after every sign-in; sending the kept bytes spares each
 * request a query and the serialising of its reply.
 */
export class UserInfoReplies {
  private readonly replies = new Map<number, Buffer>();

  constructor(private readonly db: Database.Database) {
    watchRows(db, sourceTables, "rowid", () => this.replies.clear());
  }

  replyOf(session: Session): Buffer {
    let reply = this.replies.get(session.sessionId);
    if (reply === undefined) {
      reply = Buffer.from(JSON.stringify(this.build(session)));
      if (this.replies.size >= maxReplies) this.replies.clear();
      this.replies.set(session.sessionId, reply);
    }
    return reply;
  }

  private build(session: Session) {
    const row = preparedStatement(
      this.db,
      `SELECT u.account, u.name AS userName, u.email, u.mobile,
         t.tenant_id AS tenantId, t.company_name AS companyName
         FROM users u LEFT JOIN tenants t ON t.tenant_id = ?
         WHERE u.id = ?`,
    ).get(session.tenantId, session.userId) as {
      account: string;
      userName: string;
      email: string | null;
      mobile: string | null;
      tenantId: string | null;
      companyName: string | null;
    };
    const { tenantId, companyName, ...user } = row;
    return success({ ...user, tenant: tenantId === null ? null : { tenantId, companyName } });
  }
}
