import '../displayWidgets.css';

/**
 * A form field's error message under the field, announced to screen readers; nothing without one.
 * `id` is the one the field's control names in its description.
 */
export function FieldError({
  id,
  message,
  className,
}: {
  id?: string;
  message?: string;
  className?: string;
}) {
  if (!message) return null;
  return (
    <div id={id} className={className ? `form-error ${className}` : 'form-error'} role="alert">
      {message}
    </div>
  );
}
