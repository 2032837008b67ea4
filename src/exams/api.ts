import { asApiError, send, isRecord, isSuccess, messageOf, parseIntStrict } from '../backend/http';
import { ApiError, isRefusal, refusal, type ApiProblemKind } from '../backend/problem';
import { logLine } from '../backend/log';
import { BackendService } from '../session/backend-service';
import { keyOrderAt, rememberKeyOrder } from './rules';

export type AnswerRecord = { question_id: number; answer: string };

/** A draft that has not answered by then counts as not reaching the backend. */
export const DRAFT_TIMEOUT_MS = 15_000;

/** A submission whose whole answer has not arrived by then has failed. */
export const SUBMIT_TIMEOUT_MS = 30_000;

/** Names the sender of every heartbeat; the backend tells the app from the web client by it. */
export const HEARTBEAT_DEVICE = 'KORIVANTA Mobile App';

/** No session on the device: nothing was sent. */
const noSession = () => refusal('User belum login');

/** The requests of one exam attempt. */
export class TransactionService extends BackendService {
  private async sessionToken(): Promise<string | null> {
    const token = await this.readToken();
    return token && token !== '' ? token : null;
  }

  /** The exam package ("exam_info", "questions", "draft_answers"). */
  async startExam(registrationId: number): Promise<Record<string, unknown>> {
    const token = await this.sessionToken();
    if (!token) throw noSession();
    // No answer and an answer without a package read the same to the pupil.
    const cannotLoad = (kind: ApiProblemKind) => new ApiError({ kind, message: 'Gagal terhubung ke server untuk mengambil soal.' });
    let res;
    try {
      res = await send(this.fetchFn, {
        path: this.baseUrl + '/exam/start',
        kind: 'json',
        token,
        body: { registration_id: registrationId },
      });
    } catch (error) {
      throw cannotLoad(asApiError(error).kind);
    }
    if (!isRecord(res.json)) throw cannotLoad('decode');
    if (res.status !== 200 || !isSuccess(res.json)) throw refusal(messageOf(res.json, 'Gagal memulai ujian'), res.status);
    const data = res.json.data;
    if (!isRecord(data)) throw cannotLoad('decode');
    const drafts = data.draft_answers;
    if (isRecord(drafts)) {
      const order = keyOrderAt(res.text, ['data', 'draft_answers']);
      if (order) rememberKeyOrder(drafts, order);
    }
    return data;
  }

  /**
   * Resolves once the backend acknowledged the draft (200 or 201). Logs and throws an ApiError
   * otherwise: a refusal carries the backend's status, a missing session none.
   */
  async saveDraftAnswer(registrationId: string, questionId: string, answer: string): Promise<void> {
    let status: number;
    try {
      const token = await this.sessionToken();
      if (!token) throw noSession();
      const res = await send(this.fetchFn, {
        path: this.baseUrl + '/save-draft-answer',
        kind: 'json',
        token,
        body: { registration_id: registrationId, question_id: questionId, answer },
        // Drafts go one at a time: one that never answers must not hold the others back.
        timeoutMs: DRAFT_TIMEOUT_MS,
      });
      status = res.status;
    } catch (error) {
      // Without a session nothing was sent: nothing to log.
      if (isRefusal(error)) throw error;
      logLine('⚠️ Error koneksi saat save draft: ', String(error));
      throw asApiError(error);
    }
    if (status === 200 || status === 201) return;
    logLine('⚠️ Gagal save draft di server. Status: ', String(status));
    throw refusal('Gagal save draft', status);
  }

  /**
   * Resolves once the backend accepted the heartbeat; its answer is only logged. "exam_id"
   * carries the registration id. Throws an ApiError otherwise: a refusal carries the backend's
   * status, a missing session none.
   */
  async sendHeartbeat(
    answeredCount: number,
    registrationId: string,
    remainingSeconds: number,
    violationCount: number,
  ): Promise<void> {
    let status: number;
    try {
      const token = await this.sessionToken();
      if (!token) {
        logLine('🚨 Heartbeat Batal: Token tidak ditemukan.');
        throw noSession();
      }
      const parsed = parseIntStrict(registrationId);
      logLine(
        '🚀 Mengirim Heartbeat... ID: ',
        String(parsed) + ', Dijawab: ' + answeredCount + ', Melanggar: ' + violationCount,
      );
      const res = await send(this.fetchFn, {
        path: this.baseUrl + '/exam/heartbeat',
        kind: 'json',
        token,
        body: {
          exam_id: parsed ?? registrationId,
          remaining_seconds: remainingSeconds,
          answered_count: answeredCount,
          violation_count: violationCount,
          device: HEARTBEAT_DEVICE,
        },
      });
      logLine('📡 Status Heartbeat: ', String(res.status));
      logLine('📡 Response Laravel: ', res.text);
      status = res.status;
    } catch (error) {
      if (isRefusal(error)) throw error;
      logLine('💔 ERROR API HEARTBEAT: ', String(error));
      throw asApiError(error);
    }
    if (status < 200 || status >= 300) throw refusal('Gagal mengirim heartbeat', status);
  }

  /** The whole decoded body on 200; transport failures reach the caller unchanged. */
  async submitExam(registrationId: string, answers: AnswerRecord[]): Promise<Record<string, unknown>> {
    const token = await this.sessionToken();
    const res = await send(this.fetchFn, {
      path: this.baseUrl + '/exam/submit',
      kind: 'json',
      token,
      body: { registration_id: registrationId, answers },
      // Without a limit a request that never answers would keep the room submitting for ever.
      timeoutMs: SUBMIT_TIMEOUT_MS,
    });
    if (res.json === undefined) throw new ApiError({ kind: 'decode', status: res.status, message: 'FormatException: body is not JSON' });
    if (res.status === 200) {
      if (!isRecord(res.json)) throw new ApiError({ kind: 'decode', status: res.status, message: 'submit answer is not a JSON object' });
      return res.json;
    }
    throw refusal(messageOf(res.json, 'Gagal mengirim jawaban'), res.status);
  }
}
