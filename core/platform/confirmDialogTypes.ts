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
