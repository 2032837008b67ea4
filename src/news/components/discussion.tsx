/*
 * Shows the comment form of an article and, below it, the comments already stored. The form's
 * three fields are local state; a submit trims and checks them, then hands them to the mutation
 * from usePostComment, whose pending flag also blocks further submits. The outcome is reported in
 * a snack bar. The list is drawn from article.comments alone, so a comment just sent appears once
 * the parent passes an article that contains it.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { useAuth } from '../../session/auth-context';
import { palette, tones } from '../../ui/palette';
import { font, space } from '../../ui/tokens';
import { SendButton } from '../../ui/send-button';
import { useSnackBar } from '../../ui/snack-bar';
import { ArticleCard, CardDivider } from './article-card';
import type { NewsComment, NewsModel } from '../models';
import { commentTile } from '../rules';
import { usePostComment } from '../queries';

const dark = palette.infoDark;

export function Discussion({ article }: { article: NewsModel }) {
  const { token, user } = useAuth();
  const showSnack = useSnackBar();
  const post = usePostComment(article.id);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [comment, setComment] = useState('');
  // Holds the session of the first render. The effect below can read it without listing token and
  // user as dependencies, so a later session change does not overwrite what has been typed.
  const session = useRef({ token, user });

  // Filled once after the first frame for a signed-in pupil; the fields stay editable.
  useEffect(() => {
    const { token: t, user: u } = session.current;
    // Without a token the fields stay empty. With one, user may still be null, and the fallbacks
    // keep the inputs' values strings.
    if (!t) return;
    setName(u?.name ?? '');
    setEmail(u?.email ?? '');
  }, []);

  const submitting = post.isPending;
  const handleSubmit = () => {
    // Stops a second press from posting the same comment again while the first request is pending.
    if (submitting) return;
    // Trimming comes before the check, so "   " counts as empty, and the trimmed values are the
    // ones sent: "  Halo " is posted as "Halo".
    const fields = { name: name.trim(), email: email.trim(), comment: comment.trim() };
    if (fields.name === '' || fields.email === '' || fields.comment === '') {
      showSnack('Nama, Email, dan Komentar wajib diisi!');
      return;
    }
    // Callbacks given here run only while the screen is shown.
    post.mutate(fields, {
      // Only the comment is cleared; name and email stay for the next one.
      onSuccess: () => {
        setComment('');
        Keyboard.dismiss();
        showSnack('Komentar terkirim!', { tone: 'success', icon: 'check-circle' });
      },
      // The fields are left as they are, so the text can be sent again.
      onError: () => showSnack('Gagal mengirim komentar', { tone: 'error' }),
    });
  };

  // The comments field is a list even when the backend sent null, so its length can be read
  // directly. Rows are keyed by index, since a comment is a free-form record with no guaranteed
  // id.
  return (
    <ArticleCard>
      <View style={styles.discussionHead}>
        <Icon source="forum-outline" size={24} color={palette.infoAccent} />
        <View>
          <Text style={styles.discussionTitle}>Diskusi & Komentar</Text>
          <Text style={styles.discussionSub}>Bagikan pendapatmu</Text>
        </View>
      </View>
      <CommentInput label="Nama Lengkap" value={name} onChange={setName} icon="account-outline" />
      <CommentInput label="Alamat Email" value={email} onChange={setEmail} icon="email-outline" />
      <CommentInput label="Tulis Komentar" value={comment} onChange={setComment} icon="pencil-outline" maxLines={3} />
      <View style={styles.sendRow}>
        <SendButton label="Kirim" busy={submitting} onPress={handleSubmit} style={styles.send} busyOpacity={0.7} iconSize={16} spinnerSize="small" />
      </View>
      <CardDivider />
      {article.comments.length === 0 ? (
        <View style={styles.noComments}>
          <Text style={styles.noCommentsIcon}>💬</Text>
          <Text style={styles.noCommentsText}>Belum ada komentar.</Text>
        </View>
      ) : (
        <>
          <Text style={styles.count}>{article.comments.length + ' Tanggapan'}</Text>
          {article.comments.map((c, i) => (
            <CommentTile key={i} comment={c} />
          ))}
        </>
      )}
    </ArticleCard>
  );
}

/**
 * The label does three jobs: it is the upper-cased caption, the accessibility name and the switch
 * for the email keyboard. Renaming "Alamat Email" in the form alone would bring back the default
 * keyboard and sentence capitals, so the comparisons in CommentInput must change with it.
 */
type CommentInputProps = {
  label: string;
  value: string;
  onChange: (v: string) => void;
  icon: string;
  maxLines?: number;
};

/**
 * A maxLines above 1 turns the field into a multiline one, aligned to the top, with at least 22
 * units per line: 3 lines give 66, which replaces the 44 of the base style. It sets a minimum
 * height and does not limit how much can be typed.
 */
function CommentInput({ label, value, onChange, icon, maxLines = 1 }: CommentInputProps) {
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
function CommentTile({ comment }: { comment: NewsComment }) {
  // The record's values may be of any JSON type or absent, so the tile reads them through
  // commentTile, which returns display strings. A reply of only spaces comes back as null, which
  // leaves out the admin box below; a reply of 5 is shown as "5".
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

/**
 * Later entries in a style array win, which is how inputBoxTall moves the icon of a tall field
 * from the centre to the top. commentName may shrink, so a long name wraps instead of pushing the
 * date out of the bubble. The 36-unit avatar is round because its radius is 18.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  discussionHead: { flexDirection: 'row', alignItems: 'center', gap: space[12], marginBottom: space[16] },
  discussionTitle: { fontSize: font.title, fontWeight: 'bold', color: dark },
  discussionSub: { fontSize: font.label, color: palette.textMuted },
  inputBlock: { marginBottom: space[12] },
  inputLabel: {
    fontSize: font.small,
    fontWeight: 'bold',
    color: palette.textMuted,
    letterSpacing: 0.8,
    marginBottom: space[6],
  },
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
  send: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[8],
    backgroundColor: palette.infoAccent,
    paddingHorizontal: space[20],
    paddingVertical: space[12],
    borderRadius: 12,
  },
  noComments: { alignItems: 'center', paddingVertical: space[20], gap: space[6] },
  noCommentsIcon: { fontSize: font.displayLarge },
  noCommentsText: { color: palette.textMuted },
  count: { fontSize: font.lead, fontWeight: 'bold', color: dark, marginBottom: space[12] },
  comment: { flexDirection: 'row', gap: space[10], marginBottom: space[14] },
  commentAvatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: palette.infoAccentSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  commentAvatarText: { color: palette.infoAccent, fontWeight: 'bold' },
  bubble: { backgroundColor: palette.surfaceMuted, borderRadius: 14, padding: space[12], gap: space[4] },
  bubbleHead: { flexDirection: 'row', justifyContent: 'space-between', gap: space[8] },
  commentName: { fontWeight: 'bold', color: dark, flexShrink: 1 },
  commentDate: { fontSize: font.caption, color: tones.slate400 },
  commentText: { fontSize: font.body, color: palette.textBody },
  reply: {
    marginTop: space[8],
    marginLeft: space[20],
    backgroundColor: palette.infoQuote,
    borderRadius: 14,
    padding: space[12],
    gap: space[4],
  },
  replyHead: { flexDirection: 'row', alignItems: 'center', gap: space[6] },
  replyName: { fontWeight: 'bold', color: palette.infoBlue },
});
