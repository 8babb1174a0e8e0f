export interface NoticeValue {
  kind: 'error' | 'success';
  text: string;
}

/** A sentence about the last action: errors are announced at once, successes politely. */
export function Notice({ notice }: { notice: NoticeValue | undefined }) {
  if (!notice) return null;
  return (
    <div
      className={`notice notice-${notice.kind}`}
      role={notice.kind === 'error' ? 'alert' : 'status'}
    >
      {notice.text}
    </div>
  );
}
