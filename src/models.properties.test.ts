// Every record reader, fed JSON shaped like the service's answers with wrong shapes, edge values and deep
// nesting mixed in: it gives a well-formed record or fails with ShapeError, never another exception.
import * as fc from 'fast-check';

import {
  Article,
  ArticleDetail,
  CommentsPage,
  Comment,
  Home,
  LiveData,
  LiveUpdate,
  Media,
  QuickLinkItem,
  RateDay,
  RateRow,
  Rates,
  Section,
  SectionBlock,
  ShapeError,
  Short,
  StoryGroup,
  StorySlide,
  arts,
} from './models';
import { fuzzParams, fuzzTimeout, jsonish, jsonishObject } from './test-support/fuzz';
import * as checks from './test-support/record-checks';

/**
 * `never` as the record type lets checks for different records share one list: a function that
 * takes an Article also fits where one taking never is asked for. The price is the cast where the
 * check is called.
 */
type Reader = [string, (json: unknown) => unknown, (record: never) => void];

/**
 * Some readers answer null for input that holds no record, as Media.from and Rates.fromJson do,
 * and the check then gets that null.
 */
const readers: Reader[] = [
  ['Article', (j) => Article.fromJson(j), checks.checkArticle],
  ['article lists', (j) => arts(j), checks.checkArticles],
  ['Media', (j) => Media.from(j), checks.checkMedia],
  ['Section', (j) => Section.fromJson(j), checks.checkSection],
  ['SectionBlock', (j) => SectionBlock.fromJson(j), (b: SectionBlock) => checks.checkArticles(b.items)],
  ['Home', (j) => Home.fromJson(j), checks.checkHome],
  ['ArticleDetail', (j) => ArticleDetail.fromJson(j), checks.checkDetail],
  ['StorySlide', (j) => StorySlide.fromJson(j), checks.checkSlide],
  ['StoryGroup', (j) => StoryGroup.fromJson(j), checks.checkStory],
  ['Short', (j) => Short.fromJson(j), checks.checkShort],
  ['LiveUpdate', (j) => LiveUpdate.fromJson(j), checks.checkLiveUpdate],
  ['LiveData', (j) => LiveData.fromJson(j), checks.checkLive],
  ['RateRow', (j) => RateRow.fromJson(j), checks.checkRateRow],
  ['RateDay', (j) => RateDay.fromJson(j), checks.checkRateDay],
  ['Rates', (j) => Rates.fromJson(j), checks.checkRates],
  ['QuickLinkItem', (j) => QuickLinkItem.fromJson(j), checks.checkQuickLink],
  ['Comment', (j) => Comment.fromJson(j), checks.checkComment],
  ['CommentsPage', (j) => CommentsPage.fromJson(j), checks.checkCommentsPage],
];

// Mostly objects, since that is what every reader expects at its top.
const input = fc.oneof({ weight: 4, arbitrary: jsonishObject }, { weight: 1, arbitrary: jsonish });

it.each(readers)(
  '%s gives a well-formed record or ShapeError',
  (_name, read, checkRecord) => {
    fc.assert(
      fc.property(input, (json) => {
        let record: unknown;
        // The read alone is inside the try: a check that fails below must fail the property and
        // not be weighed as a reader's error.
        try {
          record = read(json);
        } catch (e) {
          // A refusal passes the run, since fast-check takes a plain return as success.
          if (e instanceof ShapeError) return;
          // ShapeError is a TypeError, but a plain TypeError, such as from reading a field of
          // null, is not a ShapeError and ends up here.
          throw e;
        }
        (checkRecord as (r: unknown) => void)(record);
      }),
      fuzzParams,
    );
  },
  fuzzTimeout(2),
);
