import { useMutation } from '@tanstack/react-query';
import { useAppDeps } from '../platform/app-deps';
import { sendContactMessage } from './api';
import type { ContactFields } from './rules';

/** Sending the contact form; it changes nothing the app shows, so it invalidates nothing. */
export function useSendContact() {
  const { fetch } = useAppDeps();
  return useMutation({
    mutationFn: (v: { fields: ContactFields; subject: string }) => sendContactMessage(v.fields, v.subject, fetch),
  });
}
