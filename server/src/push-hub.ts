// The development push channel: open server-sent event streams by install id, and delivery of a
// message to every open stream of the installs subscribed to a topic.
import type { ServerResponse } from 'node:http';
import type { Db } from './db';

export interface PushMessage {
  data: Record<string, string>;
  notification?: { title: string; body: string };
}

export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private readonly heartbeat: NodeJS.Timeout;

  constructor(
    private readonly db: Db,
    heartbeatMs = 15_000,
  ) {
    this.heartbeat = setInterval(() => this.broadcast(': heartbeat\n\n'), heartbeatMs);
    this.heartbeat.unref();
  }

  attach(installId: string, stream: ServerResponse): void {
    const set = this.streams.get(installId) ?? new Set<ServerResponse>();
    set.add(stream);
    this.streams.set(installId, set);
    stream.on('close', () => {
      set.delete(stream);
      if (set.size === 0) this.streams.delete(installId);
    });
  }

  /** Writes the message to every open stream subscribed to the topic; returns how many got it. */
  send(topic: string, message: PushMessage): number {
    const installs = this.db
      .prepare('SELECT install_id FROM push_subscriptions WHERE topic = ?')
      .all(topic) as { install_id: string }[];
    const line = `data: ${JSON.stringify(message)}\n\n`;
    let delivered = 0;
    for (const { install_id } of installs) {
      for (const stream of this.streams.get(install_id) ?? []) {
        if (!stream.writableEnded) {
          stream.write(line);
          delivered += 1;
        }
      }
    }
    return delivered;
  }

  private broadcast(text: string): void {
    for (const set of this.streams.values())
      for (const stream of set) if (!stream.writableEnded) stream.write(text);
  }

  close(): void {
    clearInterval(this.heartbeat);
    for (const set of this.streams.values()) for (const stream of set) stream.end();
    this.streams.clear();
  }
}
