// On the phone the navigator answers the back key itself; only the browser needs the stack's own step
// back behind every other back listener (see browserBack.web.ts).
export function BrowserBack(): null {
  return null;
}
