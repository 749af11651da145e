// Keeps the running live blogs moving: every tick adds one new update to each live blog that has not
// ended, in its own edition's language.
import { tickUpdate } from '../seed/extras';
import type { Db } from './db';

export class LiveTicker {
  private timer: NodeJS.Timeout | null = null;

  constructor(private readonly db: Db) {}

  start(intervalMs: number): void {
    this.stop();
    if (intervalMs > 0) {
      this.timer = setInterval(() => this.tick(), intervalMs);
      this.timer.unref();
    }
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  /** Adds an update now; returns the ids of the updates added. */
  tick(): number[] {
    const blogs = this.db
      .prepare("SELECT id, ed FROM articles WHERE content_type = 'liveblog' AND live_ended_at IS NULL")
      .all() as { id: number; ed: 'en' | 'hi' }[];
    const insert = this.db.prepare(
      'INSERT INTO live_updates (article_id, title, body_html, by, pinned, created_at) VALUES (?, ?, ?, ?, 0, ?)',
    );
    const count = this.db.prepare('SELECT COUNT(*) AS n FROM live_updates WHERE article_id = ?');
    const at = new Date().toISOString();
    return blogs.map((blog) => {
      const { n } = count.get(blog.id) as { n: number };
      const update = tickUpdate(n);
      const by = blog.ed === 'en' ? 'Corvane Live Desk' : 'कोर्वेन लाइव डेस्क';
      return Number(insert.run(blog.id, update.title[blog.ed], update.body[blog.ed], by, at).lastInsertRowid);
    });
  }
}
