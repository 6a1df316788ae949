// Copying text from a page through a temporary, invisible text field.

/** Copies through a temporary field; false when the page refused the copy. */
export function copyWithTemporaryField(text: string): boolean {
  const field = document.createElement("textarea");
  field.value = text;
  field.setAttribute("readonly", "");
  Object.assign(field.style, { position: "fixed", top: "0", left: "0", opacity: "0" });
  document.body.appendChild(field);
  try {
    field.focus();
    field.select();
    return document.execCommand("copy");
  } finally {
    field.remove();
  }
}
