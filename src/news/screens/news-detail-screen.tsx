import { memo, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Icon, IconButton, Text } from 'react-native-paper';
import { Image } from 'expo-image';
import { useQueryClient } from '@tanstack/react-query';
import type { ScreenProps } from '../../navigation/routes';
import { settings } from '../../backend/settings';
import { useAuth } from '../../session/auth-context';
import { copyText } from '../../platform/clipboard';
import { openLink } from '../../platform/links';
import { HtmlView } from '../../ui/html-view';
import { isPictureSource } from '../../ui/html-rules';
import { palette, tones } from '../../ui/palette';
import { font, space } from '../../ui/tokens';
import { useAppWindow } from '../../ui/wide-column';
import { useSnackBar } from '../../ui/snack-bar';
import type { NewsComment, NewsModel } from '../models';
import { sanitizeHtml, articleLink, commentTile, initialOf } from '../rules';
import { newsKeys, useNewsDetail, useNewsService, usePostComment } from '../queries';

const dark = palette.infoDark;

const tagsStyles: Record<string, object> = {
  '*': { marginTop: 0, marginBottom: 0, marginLeft: 0, marginRight: 0, paddingTop: 0, paddingBottom: 0, paddingLeft: 0, paddingRight: 0 },
  body: { fontSize: font.bodyLarge, color: palette.textBody, lineHeight: '1.6em', marginTop: 0, marginBottom: 0, paddingTop: 0, paddingBottom: 0 },
  h1: { fontSize: font.heading, fontWeight: '700', color: dark, marginTop: space[16], marginBottom: space[8] },
  h2: { fontSize: font.titleLarge, fontWeight: 'bold', color: dark, marginTop: space[16], marginBottom: space[8] },
  h3: { fontSize: font.title, fontWeight: 'bold', color: dark, marginTop: space[12], marginBottom: space[6] },
  h4: { fontSize: font.lead, fontWeight: 'bold', color: dark, marginTop: space[10], marginBottom: space[4] },
  p: { fontSize: font.bodyLarge, marginBottom: space[14] },
  ul: { marginBottom: space[14], paddingLeft: space[20] },
  ol: { marginBottom: space[14], paddingLeft: space[20] },
  li: { fontSize: font.bodyLarge, marginBottom: space[6] },
  'li > p': { marginTop: 0, marginBottom: 0, marginLeft: 0, marginRight: 0, paddingTop: 0, paddingBottom: 0, paddingLeft: 0, paddingRight: 0 },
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
  img: Platform.OS === 'web' ? { width: '100%', height: 'auto', display: 'block', marginTop: space[16], marginBottom: space[16] } : { marginTop: space[16], marginBottom: space[16] },
};

export function NewsDetailScreen({ navigation, route }: ScreenProps<'NewsDetail'>) {
  const { newsId } = route.params;
  const service = useNewsService();
  const detail = useNewsDetail(service, newsId);
  const progress = useRef(new Animated.Value(0)).current;

  const _onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const max = contentSize.height - layoutMeasurement.height;
    if (!(max > 0)) return;
    const value = Math.min(1, Math.max(0, contentOffset.y / max));
    Animated.timing(progress, { toValue: value, duration: 150, useNativeDriver: false }).start();
  };

  const back = <IconButton icon="arrow-left" iconColor={dark} accessibilityLabel="Kembali" onPress={() => navigation.goBack()} />;

  if (detail.data === undefined) {
    return (
      <View style={[styles.page, styles.centre]}>
        <ActivityIndicator color={palette.infoAccent} />
      </View>
    );
  }
  const article = detail.data;
  if (article === null) {
    return (
      <View style={styles.page}>
        <View style={styles.plainBar}>{back}</View>
        <View style={[styles.fill, styles.centre]}>
          <Text style={styles.failed}>Gagal memuat berita</Text>
        </View>
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <View style={styles.barRow}>
          {back}
          <Text style={styles.barTitle} accessibilityRole="header">
            Berita Detail
          </Text>
          <View style={styles.barSpacer} />
        </View>
        <ReadingProgress progress={progress} />
      </View>
      <ScrollView style={styles.fill} contentContainerStyle={styles.scroll} onScroll={_onScroll} scrollEventThrottle={16} keyboardShouldPersistTaps="handled">
        <ArticleBody article={article} />
        <Discussion service={service} article={article} />
      </ScrollView>
    </View>
  );
}

/** The only part of the page that follows the scroll position. */
function ReadingProgress({ progress }: { progress: Animated.Value }) {
  const { width } = useAppWindow();
  const barWidth = progress.interpolate({ inputRange: [0, 1], outputRange: [0, width] });
  return (
    <View style={styles.track} role="progressbar" aria-label="Progres membaca">
      <Animated.View style={[styles.progress, { width: barWidth }]} />
    </View>
  );
}

const openInBrowser = (href: string) => void openLink(href).catch(() => undefined);

const ArticleBody = memo(function ArticleBody({ article }: { article: NewsModel }) {
  const showSnack = useSnackBar();
  const html = useMemo(() => sanitizeHtml(article.content, settings.publicSiteBaseUrl), [article.content]);
  const copyLink = async () => {
    await copyText(articleLink(settings.publicSiteBaseUrl, article.id)).catch(() => undefined);
    showSnack('Link Tersalin!');
  };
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
          <IconButton icon="content-copy" mode="contained" containerColor={dark} iconColor={palette.onColor} accessibilityLabel="Salin Link" onPress={() => void copyLink()} />
        </View>
      </View>
      {article.image !== '' ? <ArticlePicture url={article.image} /> : null}
      <View style={styles.card}>
        <HtmlView html={html} tagsStyles={tagsStyles} onLinkPress={openInBrowser} />
        {article.tags.length > 0 ? (
          <>
            <View style={styles.divider} />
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
      </View>
    </>
  );
});

function ArticlePicture({ url }: { url: string }) {
  const [failed, setFailed] = useState(!isPictureSource(url));
  if (failed) return <View style={[styles.picture, styles.pictureFailed]} role="img" accessibilityLabel="Gambar rusak" />;
  return (
    <View aria-hidden>
      <Image source={{ uri: url }} style={styles.picture} contentFit="cover" onError={() => setFailed(true)} />
    </View>
  );
}

function Discussion({ service, article }: { service: ReturnType<typeof useNewsService>; article: NewsModel }) {
  const { token, user } = useAuth();
  const showSnack = useSnackBar();
  const queryClient = useQueryClient();
  const post = usePostComment(service, article.id);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [comment, setComment] = useState('');
  const session = useRef({ token, user });

  // Filled once after the first frame for a signed-in pupil; the fields stay editable.
  useEffect(() => {
    const { token: t, user: u } = session.current;
    if (!t) return;
    setName(u?.name ?? '');
    setEmail(u?.email ?? '');
  }, []);

  const submitting = post.isPending;
  const _submitComment = () => {
    if (submitting) return;
    const fields = { name: name.trim(), email: email.trim(), comment: comment.trim() };
    if (fields.name === '' || fields.email === '' || fields.comment === '') {
      showSnack('Nama, Email, dan Komentar wajib diisi!');
      return;
    }
    // Callbacks given here run only while the screen is shown.
    post.mutate(fields, {
      onSuccess: () => {
        setComment('');
        Keyboard.dismiss();
        showSnack('Komentar terkirim!', { tone: 'success', icon: 'check-circle' });
        // An article that does not come again stays as it is.
        void service.fetchNewsDetail(article.id).then(
          (fresh) => queryClient.setQueryData(newsKeys.detail(article.id), fresh),
          () => undefined,
        );
      },
      onError: () => showSnack('Gagal mengirim komentar', { tone: 'error' }),
    });
  };

  return (
    <View style={styles.card}>
      <View style={styles.discussionHead}>
        <Icon source="forum-outline" size={24} color={palette.infoAccent} />
        <View>
          <Text style={styles.discussionTitle}>Diskusi & Komentar</Text>
          <Text style={styles.discussionSub}>Bagikan pendapatmu</Text>
        </View>
      </View>
      {_buildInput('Nama Lengkap', name, setName, 'account-outline')}
      {_buildInput('Alamat Email', email, setEmail, 'email-outline')}
      {_buildInput('Tulis Komentar', comment, setComment, 'pencil-outline', 3)}
      <View style={styles.sendRow}>
        <Pressable
          role="button"
          aria-label={submitting ? 'Mengirim...' : 'Kirim'}
          aria-disabled={submitting}
          disabled={submitting}
          onPress={_submitComment}
          style={[styles.send, submitting ? styles.sendBusy : null]}
        >
          {submitting ? <ActivityIndicator size="small" color={palette.onColor} /> : <Icon source="send" size={16} color={palette.onColor} />}
          <Text style={styles.sendText}>{submitting ? 'Mengirim...' : 'Kirim'}</Text>
        </Pressable>
      </View>
      <View style={styles.divider} />
      {article.comments.length === 0 ? (
        <View style={styles.noComments}>
          <Text style={styles.noCommentsIcon}>💬</Text>
          <Text style={styles.noCommentsText}>Belum ada komentar.</Text>
        </View>
      ) : (
        <>
          <Text style={styles.count}>{article.comments.length + ' Tanggapan'}</Text>
          {article.comments.map((c, i) => (
            <View key={i}>{_buildCommentTile(c)}</View>
          ))}
        </>
      )}
    </View>
  );
}

function _buildInput(label: string, value: string, onChange: (v: string) => void, icon: string, maxLines = 1) {
  return (
    <View style={styles.inputBlock}>
      <Text style={styles.inputLabel}>{label.toUpperCase()}</Text>
      <View style={[styles.inputBox, maxLines > 1 ? styles.inputBoxTall : null]}>
        <Icon source={icon} size={20} color={palette.textMuted} />
        <TextInput
          accessibilityLabel={label}
          value={value}
          onChangeText={onChange}
          multiline={maxLines > 1}
          numberOfLines={maxLines}
          keyboardType={label === 'Alamat Email' ? 'email-address' : 'default'}
          autoCapitalize={label === 'Alamat Email' ? 'none' : 'sentences'}
          style={[styles.input, maxLines > 1 ? { minHeight: 22 * maxLines, textAlignVertical: 'top' } : null]}
        />
      </View>
    </View>
  );
}

/** Comments are plain text: whatever markup they hold is shown as typed. */
function _buildCommentTile(comment: NewsComment) {
  const tile = commentTile(comment);
  return (
    <View style={styles.comment}>
      <View style={styles.commentAvatar}>
        <Text style={styles.commentAvatarText}>{tile.initial}</Text>
      </View>
      <View style={styles.fill}>
        <View style={styles.bubble}>
          <View style={styles.bubbleHead}>
            <Text style={styles.commentName}>{tile.name}</Text>
            <Text style={styles.commentDate}>{tile.date}</Text>
          </View>
          <Text style={styles.commentText}>{tile.comment}</Text>
        </View>
        {tile.adminReply !== null ? (
          <View style={styles.reply}>
            <View style={styles.replyHead}>
              <Icon source="check-decagram" size={16} color={palette.infoBlue} />
              <Text style={styles.replyName}>Admin VEX</Text>
            </View>
            <Text style={styles.commentText}>{tile.adminReply}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surfaceSoft },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  failed: { fontSize: font.lead, color: palette.textMuted },
  plainBar: { paddingTop: space[4], paddingHorizontal: space[4], backgroundColor: palette.surface },
  bar: { backgroundColor: palette.surface },
  barRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space[4], paddingTop: space[4] },
  barTitle: { flex: 1, textAlign: 'center', fontSize: font.subtitle, fontWeight: 'bold', color: dark },
  barSpacer: { width: 48 },
  track: { height: 3, backgroundColor: palette.border },
  progress: { height: 3, backgroundColor: palette.infoProgress },
  scroll: { paddingBottom: space[40], gap: space[16] },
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
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: dark, alignItems: 'center', justifyContent: 'center' },
  avatarText: { color: palette.onColor, fontWeight: 'bold', fontSize: font.lead },
  author: { fontSize: font.body, fontWeight: 'bold', color: dark },
  date: { fontSize: font.label, color: palette.textMuted },
  picture: { width: '100%', height: 220, borderRadius: 16, alignSelf: 'center' },
  pictureFailed: { height: 200, backgroundColor: palette.infoPlaceholder },
  card: { backgroundColor: palette.surface, marginHorizontal: space[16], borderRadius: 20, padding: space[20], borderWidth: 1, borderColor: palette.border },
  divider: { height: 1, backgroundColor: palette.border, marginVertical: space[16] },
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
  discussionHead: { flexDirection: 'row', alignItems: 'center', gap: space[12], marginBottom: space[16] },
  discussionTitle: { fontSize: font.title, fontWeight: 'bold', color: dark },
  discussionSub: { fontSize: font.label, color: palette.textMuted },
  inputBlock: { marginBottom: space[12] },
  inputLabel: { fontSize: font.small, fontWeight: 'bold', color: palette.textMuted, letterSpacing: 0.8, marginBottom: space[6] },
  inputBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[10],
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 12,
    backgroundColor: palette.surfaceSoft,
    paddingHorizontal: space[12],
  },
  inputBoxTall: { alignItems: 'flex-start', paddingTop: space[10] },
  input: { flex: 1, minHeight: 44, fontSize: font.bodyLarge, color: dark },
  sendRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  send: { flexDirection: 'row', alignItems: 'center', gap: space[8], backgroundColor: palette.infoAccent, paddingHorizontal: space[20], paddingVertical: space[12], borderRadius: 12 },
  sendBusy: { opacity: 0.7 },
  sendText: { color: palette.onColor, fontWeight: 'bold' },
  noComments: { alignItems: 'center', paddingVertical: space[20], gap: space[6] },
  noCommentsIcon: { fontSize: font.displayLarge },
  noCommentsText: { color: palette.textMuted },
  count: { fontSize: font.lead, fontWeight: 'bold', color: dark, marginBottom: space[12] },
  comment: { flexDirection: 'row', gap: space[10], marginBottom: space[14] },
  commentAvatar: { width: 36, height: 36, borderRadius: 18, backgroundColor: palette.infoAccentSoft, alignItems: 'center', justifyContent: 'center' },
  commentAvatarText: { color: palette.infoAccent, fontWeight: 'bold' },
  bubble: { backgroundColor: palette.surfaceMuted, borderRadius: 14, padding: space[12], gap: space[4] },
  bubbleHead: { flexDirection: 'row', justifyContent: 'space-between', gap: space[8] },
  commentName: { fontWeight: 'bold', color: dark, flexShrink: 1 },
  commentDate: { fontSize: font.caption, color: tones.slate400 },
  commentText: { fontSize: font.body, color: palette.textBody },
  reply: { marginTop: space[8], marginLeft: space[20], backgroundColor: palette.infoQuote, borderRadius: 14, padding: space[12], gap: space[4] },
  replyHead: { flexDirection: 'row', alignItems: 'center', gap: space[6] },
  replyName: { fontWeight: 'bold', color: palette.infoBlue },
});
