export type ConfirmDialogRequest = {
  title: string;
  message?: string;
  confirmLabel: string;
  cancelLabel: string;
  /** Draws the confirm choice as a destructive action. */
  destructive?: boolean;
};

/** Resolves true when the user confirms, false when they cancel or dismiss. */
export type ConfirmDialog = (request: ConfirmDialogRequest) => Promise<boolean>;

/** The request a drawn dialog shows now, with the way to answer it. */
export type PendingConfirmDialog = { request: ConfirmDialogRequest; settle: (ok: boolean) => void };

/** The oldest unanswered request that the app draws itself; always none where the system draws it. */
export type UsePendingConfirmDialog = () => PendingConfirmDialog | null;
