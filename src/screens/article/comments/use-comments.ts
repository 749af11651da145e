// The state and operations of one article's comments section: loading page by page, posting, deleting
// and reporting. Results are applied only while the section is on screen, and a list load is dropped
// when a newer reload of page 1 has started since (a post and a delete each reload page 1).
import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiException } from '../../../api';
import { useAppStateRef } from '../../../app-state-context';
import type { Comment } from '../../../models';
import { useMounted } from '../../../use-mounted';
import { showDialog } from '../../../widgets/dialog-host';
import { postErrorText, toggledReply } from './comment-rules';

interface ListState {
  comments: readonly Comment[];
  total: number;
  page: number;
  enabled: boolean;
  hasMore: boolean;
  /** The first load has ended, whatever its outcome; never reset. */
  loaded: boolean;
}

const startList: ListState = {
  comments: [],
  total: 0,
  page: 1,
  enabled: true,
  hasMore: false,
  loaded: false,
};

export interface CommentsModel extends ListState {
  commentInput: string;
  replyInput: string;
  setCommentInput: (text: string) => void;
  setReplyInput: (text: string) => void;
  posting: boolean;
  loadingMore: boolean;
  replyTo: number | null;
  error: string | null;
  /** The parent the failed post was sent with; null for the main composer. */
  errorParent: number | null;
  reportedIds: ReadonlySet<number>;
  loadMore: () => void;
  send: (text: string, parent: number | null) => Promise<void>;
  remove: (comment: Comment) => Promise<void>;
  report: (comment: Comment) => Promise<void>;
  toggleReply: (id: number) => void;
}

export function useComments(slug: string): CommentsModel {
  const app = useAppStateRef();
  const mounted = useMounted();
  const [list, setList] = useState<ListState>(startList);
  const [commentInput, setCommentInput] = useState('');
  const [replyInput, setReplyInput] = useState('');
  const [posting, setPosting] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [replyTo, setReplyTo] = useState<number | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [errorParent, setErrorParent] = useState<number | null>(null);
  const [reportedIds, setReportedIds] = useState<ReadonlySet<number>>(() => new Set());

  // Handlers see these before the next render: a second tap in the same frame must not start twice.
  const pageRef = useRef(1);
  const reloads = useRef(0);
  const postingRef = useRef(false);
  const moreRef = useRef(false);

  const load = useCallback(
    (page = 1): Promise<void> => {
      const reload = page <= 1 ? ++reloads.current : reloads.current;
      const alive = () => mounted.current;
      const markLoaded = () => setList((prev) => (prev.loaded ? prev : { ...prev, loaded: true }));
      return app.api.comments(app.edition, slug, page, app.readerToken).then(
        (result) => {
          if (!alive()) return;
          if (reload !== reloads.current) return markLoaded();
          pageRef.current = page;
          setList((prev) => ({
            enabled: result.enabled,
            total: result.total,
            hasMore: result.hasMore,
            page,
            comments: page <= 1 ? result.comments : [...prev.comments, ...result.comments],
            loaded: true,
          }));
        },
        () => {
          // No message for a failed load: the section keeps what it shows.
          if (alive()) markLoaded();
        },
      );
    },
    [app, mounted, slug],
  );

  useEffect(() => {
    void load(1);
  }, [load]);

  const loadMore = useCallback(() => {
    if (moreRef.current) return;
    moreRef.current = true;
    setLoadingMore(true);
    const alive = () => mounted.current;
    void load(pageRef.current + 1).finally(() => {
      moreRef.current = false;
      if (alive()) setLoadingMore(false);
    });
  }, [load, mounted]);

  const send = useCallback(
    async (text: string, parent: number | null) => {
      const token = app.readerToken;
      if (token === null || postingRef.current) return;
      const alive = () => mounted.current;
      postingRef.current = true;
      setPosting(true);
      setError(null);
      setErrorParent(null);
      try {
        await app.api.postComment(app.edition, slug, text, parent, token);
        if (alive()) {
          setCommentInput('');
          setReplyInput('');
          setReplyTo(null);
        }
        // "Posting…" stays until the list shows the new comment.
        await load(1);
      } catch (e) {
        if (e instanceof ApiException && e.code === 'unauthorized') {
          // The token is no longer valid: sign out without a message; the typed text stays.
          await app.signOut();
        } else if (alive()) {
          setError(postErrorText(e instanceof ApiException ? e.code : 'generic', app.edition));
          setErrorParent(parent);
        }
      } finally {
        postingRef.current = false;
        if (alive()) setPosting(false);
      }
    },
    [app, load, mounted, slug],
  );

  const remove = useCallback(
    async (comment: Comment) => {
      const answer = await showDialog({
        title: app.t('deleteAsk'),
        actions: [
          { key: 'cancel', label: app.t('cancel'), style: 'cancel' },
          { key: 'delete', label: app.t('delete'), style: 'destructive' },
        ],
      });
      // Read after the dialog: a reader signed out meanwhile sends nothing.
      const token = app.readerToken;
      if (answer !== 'delete' || token === null) return;
      try {
        await app.api.deleteComment(app.edition, comment.id, token);
      } catch {
        return;
      }
      await load(1);
    },
    [app, load],
  );

  const report = useCallback(
    async (comment: Comment) => {
      const token = app.readerToken;
      if (token === null) return;
      const alive = () => mounted.current;
      try {
        await app.api.reportComment(app.edition, comment.id, token);
      } catch {
        return;
      }
      if (alive()) setReportedIds((prev) => new Set(prev).add(comment.id));
    },
    [app, mounted],
  );

  const toggleReply = useCallback((id: number) => {
    setReplyTo((open) => toggledReply(open, id));
    setReplyInput('');
    setError(null);
  }, []);

  return {
    ...list,
    commentInput,
    replyInput,
    setCommentInput,
    setReplyInput,
    posting,
    loadingMore,
    replyTo,
    error,
    errorParent,
    reportedIds,
    loadMore,
    send,
    remove,
    report,
    toggleReply,
  };
}
