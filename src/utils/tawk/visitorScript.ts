import type { TawkVisitor } from './TawkVisitor';

/**
 * The script that hands the visitor to the chat page. On iOS the page's script object is ready
 * when the page has finished; elsewhere the attributes wait for the chat's own load callback.
 */
export function visitorScript(visitor: TawkVisitor, isIos: boolean): string {
  // JSON.stringify writes compact JSON with quotes, backslashes and control characters escaped,
  // so nothing the player typed can close the call and run as script.
  const json = JSON.stringify(visitor.toJson());
  if (isIos) {
    return `        Tawk_API = Tawk_API || {};\n        Tawk_API.setAttributes(${json});\n      `;
  }
  return (
    '        Tawk_API = Tawk_API || {};\n' +
    '        Tawk_API.onLoad = function() {\n' +
    `          Tawk_API.setAttributes(${json});\n` +
    '        };\n      '
  );
}
