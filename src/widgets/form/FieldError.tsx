import '../displayWidgets.css';

/** A form field's error message under the field, announced to screen readers; nothing without one. */
export function FieldError({ message, className }: { message?: string; className?: string }) {
  if (!message) return null;
  return (
    <div className={className ? `form-error ${className}` : 'form-error'} role="alert">
      {message}
    </div>
  );
}
