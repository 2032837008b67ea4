/** Whether the device has a connection; a subscriber hears the current answer, then each change. */
export type OnlineSource = {
  subscribe(listener: (online: boolean) => void): () => void;
};
