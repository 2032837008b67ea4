/*
 * Renders the readable part of an article: a header with category, title, author and a copy-link
 * button, then the picture, then the HTML text with its tags. The content string is cleaned by
 * sanitizeHtml before HtmlView draws it with the tag styles defined here. Links tapped in the text
 * go to openInBrowser. The picture keeps its own failure state, so a broken image changes that box
 * and leaves the text as it was.
 */
import { memo, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { Image } from 'expo-image';
import { settings } from '../../backend/settings';
import { copyText } from '../../platform/clipboard';
import { openLink } from '../../platform/links';
import { HtmlView } from '../../ui/html-view';
import { isPictureSource } from '../../ui/html-rules';
import { palette } from '../../ui/palette';
import { font, space } from '../../ui/tokens';
import { useSnackBar } from '../../ui/snack-bar';
import { ArticleCard, CardDivider } from './article-card';
import type { NewsModel } from '../models';
import { articleLink, initialOf, sanitizeHtml } from '../rules';

const dark = palette.infoDark;

// the HTML renderer's default spacing, taken off before the article's own
const flush = { marginTop: 0, marginBottom: 0, marginLeft: 0, marginRight: 0, paddingTop: 0, paddingBottom: 0, paddingLeft: 0, paddingRight: 0 };

/**
 * Spacing is first zeroed for every tag and then given back tag by tag. The "li > p" entry zeroes
 * it once more, because a paragraph inside a list item would otherwise add its own bottom margin
 * to that of the item. In blockquote, borderWidth 0 removes all four sides and borderLeftWidth
 * then restores the left bar. Pictures get CSS sizing on the web only; "display: block" and
 * "height: auto" are browser layout rules. The object lives at module level, so HtmlView receives
 * the same reference on each render.
 */
const tagsStyles: Record<string, object> = {
  '*': flush,
  body: {
    fontSize: font.bodyLarge,
    color: palette.textBody,
    lineHeight: '1.6em',
    marginTop: 0,
    marginBottom: 0,
    paddingTop: 0,
    paddingBottom: 0,
  },
  h1: { fontSize: font.heading, fontWeight: '700', color: dark, marginTop: space[16], marginBottom: space[8] },
  h2: { fontSize: font.titleLarge, fontWeight: 'bold', color: dark, marginTop: space[16], marginBottom: space[8] },
  h3: { fontSize: font.title, fontWeight: 'bold', color: dark, marginTop: space[12], marginBottom: space[6] },
  h4: { fontSize: font.lead, fontWeight: 'bold', color: dark, marginTop: space[10], marginBottom: space[4] },
  p: { fontSize: font.bodyLarge, marginBottom: space[14] },
  ul: { marginBottom: space[14], paddingLeft: space[20] },
  ol: { marginBottom: space[14], paddingLeft: space[20] },
  li: { fontSize: font.bodyLarge, marginBottom: space[6] },
  'li > p': flush,
  strong: { fontWeight: 'bold', color: dark },
  b: { fontWeight: 'bold', color: dark },
  em: { fontStyle: 'italic' },
  i: { fontStyle: 'italic' },
  blockquote: {
    marginTop: space[16],
    marginBottom: space[16],
    marginLeft: 0,
    marginRight: 0,
    paddingLeft: space[16],
    paddingRight: space[16],
    paddingTop: space[12],
    paddingBottom: space[12],
    backgroundColor: palette.infoQuote,
    borderWidth: 0,
    borderLeftWidth: 4,
    borderLeftColor: palette.infoQuoteLine,
    borderStyle: 'solid',
    fontStyle: 'normal',
  },
  a: { color: palette.infoLink, textDecorationLine: 'none' },
  img:
    Platform.OS === 'web'
      ? { width: '100%', height: 'auto', display: 'block', marginTop: space[16], marginBottom: space[16] }
      : { marginTop: space[16], marginBottom: space[16] },
};

/**
 * The rejection is swallowed so that a link that cannot be opened does not surface as an unhandled
 * promise rejection.
 */
const openInBrowser = (href: string) => void openLink(href).catch(() => undefined);

/**
 * memo compares the article by reference, so a changed article has to arrive as a new object; one
 * altered in place would not be drawn again when the parent renders.
 */
export const ArticleBody = memo(function ArticleBody({ article }: { article: NewsModel }) {
  const showSnack = useSnackBar();
  // Cleaning runs over the whole text, so it is repeated only when the content changes. The site
  // address completes relative image sources: "/storage/a.png" becomes that address followed by
  // "storage/a.png".
  const html = useMemo(() => sanitizeHtml(article.content, settings.publicSiteBaseUrl), [article.content]);
  const copyLink = async () => {
    await copyText(articleLink(settings.publicSiteBaseUrl, article.id)).catch(() => undefined);
    showSnack('Link Tersalin!');
  };
  // NewsModel fills absent or null fields with defaults, so category can be upper-cased and the
  // tags counted without null checks. An empty image string leaves the picture out altogether, and
  // an empty tag list leaves out the divider and label too. Tags are keyed by index because the
  // same tag may occur twice.
  return (
    <>
      <View style={styles.header}>
        <View style={styles.crumbs}>
          <Text style={styles.crumb}>Home / Berita / </Text>
          <Text style={styles.categoryChip}>{article.category.toUpperCase()}</Text>
        </View>
        <Text style={styles.title}>{article.title}</Text>
        <View style={styles.authorRow}>
          <View style={styles.avatar}>
            <Text style={styles.avatarText}>{initialOf(article.author, 'A')}</Text>
          </View>
          <View style={styles.fill}>
            <Text style={styles.author}>{article.author}</Text>
            <Text style={styles.date}>{article.date}</Text>
          </View>
          <IconButton
            icon="content-copy"
            mode="contained"
            containerColor={dark}
            iconColor={palette.onColor}
            accessibilityLabel="Salin Link"
            onPress={() => void copyLink()}
          />
        </View>
      </View>
      {article.image !== '' ? <ArticlePicture url={article.image} /> : null}
      <ArticleCard>
        <HtmlView html={html} tagsStyles={tagsStyles} onLinkPress={openInBrowser} />
        {article.tags.length > 0 ? (
          <>
            <CardDivider />
            <Text style={styles.tagsLabel}>TAGS:</Text>
            <View style={styles.tags}>
              {article.tags.map((tag, i) => (
                <Text key={i} style={styles.tag}>
                  {'#' + tag}
                </Text>
              ))}
            </View>
          </>
        ) : null}
      </ArticleCard>
    </>
  );
});

function ArticlePicture({ url }: { url: string }) {
  // An address that isPictureSource turns down starts out as failed, so no Image is mounted and
  // nothing is requested for it. The initial value is read at mount only.
  const [failed, setFailed] = useState(!isPictureSource(url));
  if (failed)
    return <View style={[styles.picture, styles.pictureFailed]} role="img" accessibilityLabel="Gambar rusak" />;
  // A load error switches to the placeholder, and nothing here switches back. The wrapper hides
  // the loaded picture from screen readers, whereas the placeholder carries a label.
  return (
    <View aria-hidden>
      <Image source={{ uri: url }} style={styles.picture} contentFit="cover" onError={() => setFailed(true)} />
    </View>
  );
}

/**
 * pictureFailed is applied after picture and so lowers the height from 220 to 200 while keeping
 * width and corners. Text chips need overflow "hidden" for their rounded background to be clipped
 * on iOS. The avatar's radius is half its side, 20 of 40, which makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { backgroundColor: palette.surface, padding: space[20], gap: space[12] },
  crumbs: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  crumb: { fontSize: font.label, color: palette.textMuted },
  categoryChip: {
    fontSize: font.small,
    fontWeight: 'bold',
    color: palette.infoAccent,
    backgroundColor: palette.infoAccentSoft,
    paddingHorizontal: space[8],
    paddingVertical: space[2],
    borderRadius: 8,
    overflow: 'hidden',
  },
  title: { fontSize: font.headline, fontWeight: 'bold', color: dark, lineHeight: 34 },
  authorRow: { flexDirection: 'row', alignItems: 'center', gap: space[12] },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: dark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: palette.onColor, fontWeight: 'bold', fontSize: font.lead },
  author: { fontSize: font.body, fontWeight: 'bold', color: dark },
  date: { fontSize: font.label, color: palette.textMuted },
  picture: { width: '100%', height: 220, borderRadius: 16, alignSelf: 'center' },
  pictureFailed: { height: 200, backgroundColor: palette.infoPlaceholder },
  tagsLabel: { fontSize: font.label, fontWeight: 'bold', color: palette.textMuted, marginBottom: space[8] },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: space[8] },
  tag: {
    fontSize: font.label,
    color: palette.infoAccent,
    backgroundColor: palette.infoAccentSoft,
    paddingHorizontal: space[10],
    paddingVertical: space[4],
    borderRadius: 12,
    overflow: 'hidden',
  },
});
