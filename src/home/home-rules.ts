/*
 * Supplies the parts of the home page that need no rendering: the ranking of competitions, the
 * help chat links and the fixed texts. The functions change nothing outside themselves, and the
 * links are built from the settings at each call. The page maps over the arrays in the order given
 * here.
 */
import { settings } from '../backend/settings';
import type { CompetitionModel } from '../catalog';

/** The three events with the most participants, most first (ties keep the server's order). */
export function popularCompetitions(list: readonly CompetitionModel[] | undefined): CompetitionModel[] {
  // Sorting works in place, so the spread protects the caller's list; a missing list becomes an
  // empty one. Participants 5, 9, 7, 9 give 9, 9, 7.
  return [...(list ?? [])].sort((a, b) => b.participants - a.participants).slice(0, 3);
}

export const HELP_MESSAGE = 'Halo Admin VEX, saya butuh bantuan.';

/** The help chat: the WhatsApp app link and the web chat link, both with the encoded message. */
export function helpLinks(): { app: string; web: string } {
  // Encoding turns the message's spaces into %20 and its comma into %2C, so the text stays one
  // query value.
  const text = encodeURIComponent(HELP_MESSAGE);
  return {
    app: 'whatsapp://send?phone=' + settings.adminWhatsAppNumber + '&text=' + text,
    web: settings.whatsAppChatBaseUrl + settings.adminWhatsAppNumber + '?text=' + text,
  };
}

export type TestiData = { title: string; quote: string; name: string; role: string };

export const TESTIMONIALS: readonly TestiData[] = [
  { title: 'Soal Berkualitas!', quote: 'Jujur kaget sama kualitas soalnya. HOTS banget bukan cuma hafalan.', name: 'Fajar Nugroho', role: 'Siswa SMA' },
  { title: 'Sertifikat Resmi', quote: 'Alhamdulillah sertifikat diakui buat daftar jalur prestasi SMP favorit.', name: 'Bunda Lestari', role: 'Wali Murid' },
  { title: 'Web Ujian Lancar', quote: 'Pengalaman CBT paling lancar. Gak ada loading lama.', name: 'Yudha Pratama', role: 'Peserta IPA' },
];

/**
 * Matched by position with the colours on the home page: a fifth entry needs a fifth colour there.
 */
export const STATS: readonly { value: string; label: string }[] = [
  { value: '10K+', label: 'Peserta' },
  { value: '50+', label: 'Kompetisi' },
  { value: '50+', label: 'Mitra' },
  { value: '15+', label: 'Provinsi' },
];

export const STEPS: readonly { number: string; title: string; text: string }[] = [
  { number: '1', title: 'Daftar Akun', text: 'Buat akun dalam hitungan detik dan lengkapi profil sekolahmu.' },
  { number: '2', title: 'Pilih & Ikuti Ujian', text: 'Pilih kompetisi sains favoritmu dan kerjakan ujian secara online.' },
  { number: '3', title: 'Raih Juara', text: 'Dapatkan sertifikat nasional, medali, dan hadiah menarik!' },
];
