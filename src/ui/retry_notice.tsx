import './retry_notice.css';

export interface RetryNoticeProps {
  message: string;
  retryLabel: string;
  onRetry: () => void;
}

/** Shown instead of a loading indicator when what it waited for cannot be used: a message and a try-again button. */
export function RetryNotice({ message, retryLabel, onRetry }: RetryNoticeProps) {
  return (
    <div class="retry-notice" role="alert">
      <p class="retry-notice-message">{message}</p>
      <button type="button" class="retry-notice-button touch-target" onClick={onRetry}>
        {retryLabel}
      </button>
    </div>
  );
}
