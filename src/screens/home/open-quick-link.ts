// Where an editors' quick link leads: a screen of the app when it names one, otherwise the web. The first
// rule that applies wins: a topic, tag or section by kind; an https address in the browser; a site path of an
// article, topic, tag or section; the rates page (the site's when the rates cannot be had); any other path on
// the edition's site.
import type { Api } from '../../api';
import { Article, type QuickLinkItem, Section } from '../../models';
import { openArticle, openRates, openSection, openTopic } from '../../nav-actions';
import { openUrl } from '../../platform/url-opener';

export const ratesPath = '/gold-silver-rates';

const articlePath = /^\/article\/([^/?#]+)/;
const topicPath = /^\/(topic|tag)\/([^/?#]+)/;
const sectionPath = /^\/section\/([^/?#]+)/;

export interface QuickLinkContext {
  api: Api;
  edition: string;
  /** The current edition's site origin. */
  origin: string;
  /** False once the bar has gone: a rates answer that arrives after it opens nothing. */
  stillShown: () => boolean;
}

/** The site address of a path; a path without its leading "/" still stays on the site. */
export function siteAddress(origin: string, href: string): string {
  return origin + (href.startsWith('/') ? href : `/${href}`);
}

export async function openQuickLink(ctx: QuickLinkContext, item: QuickLinkItem): Promise<void> {
  const { kind, target, href, label } = item;
  if (kind === 'topic' || kind === 'tag') {
    void openTopic(kind, target, label);
    return;
  }
  if (kind === 'section') {
    void openSection(new Section(target, label));
    return;
  }
  if (href.startsWith('https://')) {
    void openUrl(href);
    return;
  }
  let m = articlePath.exec(href);
  if (m) {
    void openArticle(Article.placeholder(m[1], label));
    return;
  }
  m = topicPath.exec(href);
  if (m) {
    void openTopic(m[1] as 'topic' | 'tag', m[2], label);
    return;
  }
  m = sectionPath.exec(href);
  if (m) {
    void openSection(new Section(m[1], label));
    return;
  }
  if (href === ratesPath) {
    const rates = await ctx.api.rates(ctx.edition).catch(() => null);
    if (!ctx.stillShown()) return;
    if (rates !== null) {
      void openRates(rates);
      return;
    }
  }
  void openUrl(siteAddress(ctx.origin, href));
}
