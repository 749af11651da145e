// The article body: the service's HTML drawn by the HTML renderer inside the page's scroll view. Only this file
// draws with the renderer (built on first use, see body-renderer.ts), and the article screen is loaded on
// demand, so it stays out of the first bundle.
import { memo, useMemo } from 'react';
import { Platform } from 'react-native';
import type {
  DomVisitorCallbacks,
  FallbackFontsDefinitions,
  MixedStyleDeclaration,
  RenderersProps,
  TRenderEngineConfig,
} from 'react-native-render-html';

import { bodyPictureUrl } from '../../data-saver';
import { bundledWeights, faceName, type FaceFamily } from '../../font-faces';
import { openSiteLink } from '../../nav-actions';
import { isSafeExternalUrl, openUrl } from '../../platform/url-opener';
import { siteLink } from '../../site-links';
import { brandRed, buildTheme, resolveFontFamily } from '../../theme';
import { bodyRenderer, nextTask } from './body-renderer';
import { firstBlocksCount, type FirstBlocksMetrics } from './first-blocks';
import { PlainParagraphs, plainParagraphsDrawn } from './plain-paragraph-view';
import { plainLeadCount, type PlainParagraphsProps } from './plain-paragraphs';

// A link to a page of either edition's site that the app shows opens that page here, as a verified app link
// would (relative links arrive resolved against the edition's site). Bodies come from outside the app: any
// other link leaves it only for the web, mail or a phone call; javascript:, intent:, file: and the like are
// ignored.
export function openBodyLink(href: string): void {
  const page = siteLink(href);
  if (page) void openSiteLink(page);
  else if (isSafeExternalUrl(href)) void openUrl(href);
}

// The two element overrides; every other element keeps the renderer's own look. Links take the theme's red for
// text, so they keep AA contrast on the dark page; one constant per colour, so the renderer never rebuilds.
const tagsStylesFor = (linkColor: string): Readonly<Record<string, MixedStyleDeclaration>> => ({
  a: { color: linkColor, textDecorationLine: 'none', fontWeight: '600' },
  blockquote: {
    borderLeftWidth: 4,
    borderLeftColor: brandRed,
    borderStyle: 'solid',
    paddingLeft: 14,
    marginTop: 16,
    marginBottom: 16,
    marginLeft: 0,
    marginRight: 0,
    fontStyle: 'italic',
  },
});
const linkColors = { light: buildTheme('light').colors.brandText, dark: buildTheme('dark').colors.brandText };
const tagsStyles = { light: tagsStylesFor(linkColors.light), dark: tagsStylesFor(linkColors.dark) };

// With the data saver on, the body's uploaded pictures are asked for at the small rendition.
const saverVisitors: DomVisitorCallbacks = {
  onElement(element) {
    if (element.name === 'img' && typeof element.attribs.src === 'string')
      element.attribs.src = bodyPictureUrl(element.attribs.src, true);
  },
};

const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event: unknown, href: string) => openBodyLink(href) },
};

// The renderer keeps a font only when it is listed: the faces bundled on Android, the families on web.
const systemFonts: string[] =
  Platform.OS === 'web'
    ? (Object.keys(bundledWeights) as FaceFamily[])
    : (Object.keys(bundledWeights) as FaceFamily[]).flatMap((f) =>
        bundledWeights[f].map((w) => faceName(f, w)),
      );

// The body asks for the generic families; these say which bundled faces stand for them, per script. On web a
// family is a CSS stack, so Devanagari glyphs fall back to their own face; Android needs the face by name.
function fallbackFor(devanagari: boolean): FallbackFontsDefinitions {
  return {
    'sans-serif': resolveFontFamily('Inter', 400, devanagari),
    serif: resolveFontFamily('NotoSerif', 600, devanagari),
    monospace: 'monospace',
  };
}
const latinFonts = fallbackFor(false);
const devanagariFonts = fallbackFor(true);

// A short body with the tags articles use most, built into a tree (and in the browser drawn) once ahead of the
// first article: the first body otherwise pays for compiling the parser's, the style engine's and the views'
// code while the reader waits. The picture is inline, so drawing the sample asks the network for nothing.
export const sampleBody =
  '<p>A <a href="/article/a">link</a>, <strong>strong</strong> and <em>stressed</em> words.</p>' +
  '<h2>Heading</h2><blockquote><p>A quote.</p></blockquote><ul><li>One</li><li>Two</li></ul>' +
  '<figure><img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" width="4" height="3" alt="">' +
  '<figcaption>Caption</figcaption></figure>';

// The engine's settings the renderer's one-piece component would fill in. Its provider declares them as default
// props, which React applies only to elements made by `createElement`, not by this file's JSX: without them the
// user-agent styles (paragraph margins among them) are off. One constant each, so the engine is never rebuilt.
const engineDefaults = {
  htmlParserOptions: { decodeEntities: true },
  emSize: 14,
  ignoredDomTags: [],
  ignoredStyles: [],
  classesStyles: {},
  enableUserAgentStyles: true,
  enableCSSInlineProcessing: true,
  customHTMLElementModels: {},
} satisfies TRenderEngineConfig;

/** Builds a sample body's tree the way the page does, in two tasks, so its first body builds at full speed. */
export async function warmBodyTree(): Promise<void> {
  await nextTask();
  const size = 17.5;
  const engine = bodyRenderer().buildTREFromConfig({
    ...engineDefaults,
    baseStyle: { fontFamily: 'sans-serif', fontSize: size, lineHeight: size * 1.65, color: '#000' },
    tagsStyles: tagsStyles.light,
    systemFonts,
    fallbackFonts: latinFonts,
  });
  await nextTask();
  engine.buildTTree(sampleBody);
}

export interface ArticleBodyProps {
  html: string;
  /** Width of the text column: pictures are laid out at this width. */
  contentWidth: number;
  textScale: number;
  /** Text size before the reader's scale; the live updates draw smaller than an article. */
  baseSize?: number;
  /** Line height as a multiple of the text size. */
  lineHeight?: number;
  color: string;
  /** The dark theme is shown. */
  dark?: boolean;
  devanagari: boolean;
  /** Resolves the body's relative links and pictures (the edition's site). */
  baseUrl: string;
  dataSaver?: boolean;
  /** When given, only the blocks that can be within this height from the top are drawn (a first frame). */
  firstScreenHeight?: number;
}

export const ArticleBody = memo(function ArticleBody({
  html,
  contentWidth,
  textScale,
  baseSize = 17.5,
  lineHeight = 1.65,
  color,
  dark = false,
  devanagari,
  baseUrl,
  dataSaver = false,
  firstScreenHeight,
}: ArticleBodyProps) {
  // A new base style rebuilds the renderer's engine: only a new text size or colour should make one.
  const baseStyle = useMemo<MixedStyleDeclaration>(() => {
    const size = baseSize * textScale;
    return { fontFamily: 'sans-serif', fontSize: size, lineHeight: size * lineHeight, color };
  }, [textScale, baseSize, lineHeight, color]);
  const firstScreen = useMemo<FirstBlocksMetrics | null>(() => {
    if (firstScreenHeight === undefined) return null;
    const fontSize = baseSize * textScale;
    return { height: firstScreenHeight, contentWidth, fontSize, lineHeight: fontSize * lineHeight };
  }, [firstScreenHeight, contentWidth, baseSize, textScale, lineHeight]);
  // The look of the paragraphs drawn plain, the same as the renderer gives them.
  const plain = useMemo<PlainLook>(() => {
    const size = baseSize * textScale;
    return {
      fontSize: size,
      lineHeight: size * lineHeight,
      fontFamily: (devanagari ? devanagariFonts : latinFonts)['sans-serif'],
      color,
      linkColor: dark ? linkColors.dark : linkColors.light,
      margin: engineDefaults.emSize,
      baseUrl,
      onLink: openBodyLink,
    };
  }, [baseSize, textScale, lineHeight, devanagari, color, dark, baseUrl]);
  // The renderer's own parts (what its one-piece component is made of), so that the body is parsed here, once,
  // and its first screen drawn from the same parse as the whole.
  const { TRenderEngineProvider, RenderHTMLConfigProvider } = bodyRenderer();
  return (
    <TRenderEngineProvider
      {...engineDefaults}
      baseStyle={baseStyle}
      tagsStyles={dark ? tagsStyles.dark : tagsStyles.light}
      systemFonts={systemFonts}
      fallbackFonts={devanagari ? devanagariFonts : latinFonts}
      domVisitors={dataSaver ? saverVisitors : undefined}
    >
      <RenderHTMLConfigProvider renderersProps={renderersProps}>
        <BodySource
          html={html}
          baseUrl={baseUrl}
          contentWidth={contentWidth}
          firstScreen={firstScreen}
          plain={plain}
        />
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
});

type PlainLook = Omit<PlainParagraphsProps, 'blocks'>;

function BodySource({
  html,
  baseUrl,
  contentWidth,
  firstScreen,
  plain,
}: {
  html: string;
  baseUrl: string;
  contentWidth: number;
  firstScreen: FirstBlocksMetrics | null;
  plain: PlainLook;
}) {
  const { RenderHTMLSource, useAmbientTRenderEngine, Document, Element } = bodyRenderer();
  const engine = useAmbientTRenderEngine();
  const whole = useMemo(() => engine.parseDocument(html), [engine, html]);
  const { lead, dom } = useMemo(() => {
    // A bare body is parsed into a document holding one body element: its blocks are the ones cut.
    const body = whole.children.length === 1 ? whole.children[0] : null;
    if (!(body instanceof Element) || body.name !== 'body') return { lead: [], dom: whole };
    const blocks = body.children;
    const cut = (from: number, to: number) =>
      from === 0 && to >= blocks.length
        ? whole
        : new Document([new Element('body', body.attribs, blocks.slice(from, to))]);
    // In the browser the opening paragraphs are drawn plain; the renderer draws what follows them.
    const plainCount = plainParagraphsDrawn ? plainLeadCount(blocks) : 0;
    if (!firstScreen) {
      return {
        lead: blocks.slice(0, plainCount),
        dom: plainCount < blocks.length ? cut(plainCount, blocks.length) : null,
      };
    }
    const kept = firstBlocksCount(blocks, firstScreen);
    // A first screen that opens with plain paragraphs shows only those: the renderer's part follows a frame
    // later with the rest of the body.
    if (plainCount > 0) return { lead: blocks.slice(0, Math.min(plainCount, kept)), dom: null };
    return { lead: [], dom: cut(0, kept) };
  }, [whole, firstScreen, Document, Element]);
  const source = useMemo(() => (dom ? { dom, baseUrl } : null), [dom, baseUrl]);
  return (
    <>
      {lead.length > 0 ? <PlainParagraphs blocks={lead} {...plain} /> : null}
      {source ? <RenderHTMLSource source={source} contentWidth={contentWidth} /> : null}
    </>
  );
}
