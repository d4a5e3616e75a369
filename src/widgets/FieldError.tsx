/** A form field's error message under the field, announced to screen readers; nothing without one. */
export function FieldError({ message }: { message?: string }) {
  if (!message) return null;
  return (
    <div className="form-error" role="alert">
      {message}
    </div>
  );
}
