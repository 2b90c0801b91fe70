// npm run staff -- <command> …   Staff accounts of the Korvani freight desk.
// Passwords come from KORVANI_STAFF_PASSWORD or a hidden prompt, never from the command
// line (where they would stay in the shell history and the process list), and are never
// printed. With --invite no password is typed at all: the account gets a random one that
// nobody sees, and the member chooses their own through a password-setting link.
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';

import {
  addMember,
  backendTarget,
  checkEmail,
  checkNewMember,
  checkPassword,
  connectAdmin,
  describeTarget,
  ensureEmailFree,
  fillSearchWords,
  listMembers,
  passwordSettingLink,
  removeMember,
  setMemberField,
  unseenPassword,
  UsageError,
} from './staff-admin.mjs';
import { deskLabel, DESK_VALUES, parseDesk, parseRole } from './staff-desks.mjs';

export const USAGE = `Usage: npm run staff -- <command> [options]

Commands:
  add --email E --name N --desk D [--role admin|desk] [--invite]
                        Create a staff account and its staff record. The password is
                        taken from KORVANI_STAFF_PASSWORD, or asked for (hidden) when
                        that is not set. The role defaults to desk.
                        With --invite no password is asked for: the account gets a
                        random password nobody sees, and a link is printed with which
                        the member chooses their own. Send it to the member only; it
                        works once and expires (then "Forgot password" in the app
                        sends a new one).
  list                  Show every staff member.
  set-desk EMAIL DESK   Move a member to another desk.
  set-role EMAIL ROLE   Make a member admin (notified about every desk) or desk staff.
  remove EMAIL          Revoke a member's sign-in and delete their staff record,
                        push-token entry and account. Staff access ends at once.
  search-words queries|customers [--after ID]
                        Give every stored query (or customer) the search words the app
                        writes with new ones, so the desk finds older queries by a word
                        of their company, name, ports or cargo, and the directory finds
                        customers by a word of their company, name or city, and by
                        e-mail, phone, IEC or GSTIN. Works in batches of 500 and prints
                        its progress; records that already hold their words are left
                        alone, so a run that stopped can be run again, or go on after
                        the ID its last line printed.

Desks: ${DESK_VALUES.join(', ')}. Roles: admin, desk.

Options:
  --after ID            search-words only: start after this document id.
  --project ID          The project to work on.
  -h, --help            Show this text.

Backend: the local emulators when FIRESTORE_EMULATOR_HOST and FIREBASE_AUTH_EMULATOR_HOST
are set (project from --project, else KORVANI_PROJECT, else demo-korvani); otherwise the
real project, with the service-account key file named by GOOGLE_APPLICATION_CREDENTIALS
(project from --project, else the key file).
A member sees a new desk or role in the app at the next sign-in; notifications follow at once.
`;

const COMMANDS = {
  add: { positionals: 0 },
  list: { positionals: 0 },
  'set-desk': { positionals: 2, names: 'EMAIL DESK' },
  'set-role': { positionals: 2, names: 'EMAIL ROLE' },
  remove: { positionals: 1, names: 'EMAIL' },
  'search-words': { positionals: 1, names: 'queries|customers' },
};

function parse(argv) {
  let parsed;
  try {
    parsed = parseArgs({
      args: argv,
      allowPositionals: true,
      strict: true,
      options: {
        email: { type: 'string' },
        name: { type: 'string' },
        desk: { type: 'string' },
        role: { type: 'string' },
        invite: { type: 'boolean' },
        after: { type: 'string' },
        project: { type: 'string' },
        help: { type: 'boolean', short: 'h' },
      },
    });
  } catch (e) {
    if (/'--password'/.test(String(e?.message))) {
      throw new UsageError('Passwords are not taken on the command line: set KORVANI_STAFF_PASSWORD or type it when asked.');
    }
    const option = /'(-[^']*)'/.exec(String(e?.message))?.[1];
    throw new UsageError(option ? `Unknown option ${option}; see npm run staff -- --help.` : `${e.message}.`);
  }
  const { values, positionals } = parsed;
  if (values.help) return { help: true };
  const [command, ...args] = positionals;
  if (!command) {
    throw new UsageError('Name a command: add, list, set-desk, set-role, remove or search-words (see npm run staff -- --help).');
  }
  const spec = COMMANDS[command];
  if (!spec) throw new UsageError(`Unknown command "${command}": use add, list, set-desk, set-role, remove or search-words.`);
  if (args.length !== spec.positionals) {
    throw new UsageError(
      spec.positionals === 0 ? `${command} takes no further arguments, only options.` : `${command} takes ${spec.names}.`,
    );
  }
  if (command !== 'add') {
    for (const k of ['email', 'name', 'desk', 'role', 'invite']) {
      if (values[k] !== undefined) throw new UsageError(`--${k} belongs to add; ${command} takes ${spec.names ?? 'no options'}.`);
    }
  }
  if (command !== 'search-words' && values.after !== undefined) {
    throw new UsageError(`--after belongs to search-words; ${command} takes ${spec.names ?? 'no options'}.`);
  }
  if (command === 'search-words' && !spec.names.split('|').includes(args[0])) {
    throw new UsageError(`search-words takes ${spec.names.split('|').join(' or ')}, not "${args[0]}".`);
  }
  return { command, args, values };
}

/** Reads a line from the terminal without showing what is typed. */
function promptHidden(question) {
  const input = process.stdin;
  return new Promise((resolve, reject) => {
    let value = '';
    const finish = (err) => {
      input.removeListener('data', onData);
      input.setRawMode(false);
      input.pause();
      process.stderr.write('\n');
      if (err) reject(err);
      else resolve(value);
    };
    const onData = (chunk) => {
      // Arrow and function keys arrive as escape sequences; they are not part of a password.
      if (chunk.startsWith('\u001b')) return;
      for (const ch of chunk) {
        if (ch === '\r' || ch === '\n') return finish();
        if (ch === '\u0003' || (ch === '\u0004' && value === '')) {
          return finish(new UsageError('Cancelled; nothing was changed.'));
        }
        if (ch === '\u007f' || ch === '\b') value = [...value].slice(0, -1).join('');
        else if (ch >= ' ') value += ch;
      }
    };
    process.stderr.write(question);
    input.setEncoding('utf8');
    input.setRawMode(true);
    input.resume();
    input.on('data', onData);
  });
}

async function newPassword(email) {
  const fromEnv = process.env.KORVANI_STAFF_PASSWORD;
  if (fromEnv !== undefined && fromEnv !== '') return checkPassword(fromEnv);
  if (!process.stdin.isTTY) {
    throw new UsageError('Set KORVANI_STAFF_PASSWORD, or run the command in a terminal to type the password.');
  }
  const first = checkPassword(await promptHidden(`Password for ${email}: `));
  const again = await promptHidden('Repeat the password: ');
  if (again !== first) throw new UsageError('The two passwords differ; nothing was changed.');
  return first;
}

function table(rows) {
  const heads = ['E-MAIL', 'NAME', 'DESK', 'ROLE', 'UID'];
  const cells = rows.map((r) => [r.email || '(no account)', r.name || '—', r.desk || 'all', r.role || 'desk', r.uid]);
  const widths = heads.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c) => c.map((v, i) => (i === c.length - 1 ? v : v.padEnd(widths[i]))).join('  ');
  return [line(heads), ...cells.map(line)].join('\n');
}

const who = (m) => `${m.fields?.name || m.name || 'The member'} <${m.email}>`;

async function run(argv, out) {
  const p = parse(argv);
  if (p.help) {
    out(USAGE.trimEnd());
    return;
  }
  const { command, args, values } = p;

  // Everything that can be checked without the backend is checked first.
  let member;
  if (command === 'add') {
    member = checkNewMember(values);
    const fromEnv = process.env.KORVANI_STAFF_PASSWORD;
    if (values.invite && fromEnv !== undefined && fromEnv !== '') {
      throw new UsageError('--invite sets no password: unset KORVANI_STAFF_PASSWORD, or leave out --invite to use it.');
    }
  }
  if (command === 'set-desk') {
    checkEmail(args[0]);
    args[1] = parseDesk(args[1]);
  }
  if (command === 'set-role') {
    checkEmail(args[0]);
    args[1] = parseRole(args[1]);
  }
  if (command === 'remove') checkEmail(args[0]);

  const target = backendTarget({ project: values.project });
  const conn = connectAdmin(target);
  try {
    switch (command) {
      case 'add': {
        // A taken address is refused before anyone types a password for it.
        await ensureEmailFree(conn, member.email);
        const password = values.invite ? unseenPassword() : await newPassword(member.email);
        const added = await addMember(conn, member, password);
        out(
          `Added staff member ${added.name} <${added.email}> to ${describeTarget(target)}: ${deskLabel(added.desk)}, role ${added.role}.`,
        );
        if (values.invite) {
          let link;
          try {
            link = await passwordSettingLink(conn, added.email);
          } catch (e) {
            // The account exists by now; say so rather than leave the administrator guessing.
            throw new UsageError(
              `The account was made, but no password-setting link could be made (${String(e?.message ?? e).split('\n')[0]}); the member can choose a password with "Forgot password" in the app.`,
            );
          }
          out(`Send this link to ${added.email} only; with it they choose their password (it works once and expires):\n${link}`);
        }
        break;
      }
      case 'list': {
        const rows = await listMembers(conn);
        out(
          rows.length === 0
            ? `No staff members in ${describeTarget(target)}.`
            : `Staff of ${describeTarget(target)}:\n${table(rows)}`,
        );
        break;
      }
      case 'set-desk': {
        const m = await setMemberField(conn, args[0], 'desk', args[1]);
        out(`${who(m)} now works for ${deskLabel(args[1])}.`);
        break;
      }
      case 'set-role': {
        const m = await setMemberField(conn, args[0], 'role', args[1]);
        out(`${who(m)} now has the role ${args[1]}.`);
        break;
      }
      case 'remove': {
        const m = await removeMember(conn, args[0]);
        out(`Removed ${who(m)}: sign-in revoked; staff record, push-token entry and account deleted.`);
        break;
      }
      case 'search-words': {
        const done = await fillSearchWords(conn, args[0], { after: values.after, log: out });
        out(`Done: ${done.read} ${args[0]} read in ${describeTarget(target)}, ${done.filled} given their search words.`);
        break;
      }
    }
  } finally {
    await conn.close().catch(() => undefined);
  }
}

/** One sentence for a failure that is not the administrator's typing. */
function backendSentence(e) {
  const code = String(e?.code ?? e?.errorInfo?.code ?? '');
  const message = String(e?.message ?? e).split('\n')[0];
  if (code.startsWith('app/') || /credential|client_email|private_key/i.test(message)) {
    return `The service-account credentials could not be used: ${message}`;
  }
  if (/ECONNREFUSED|UNAVAILABLE|14 UNAVAILABLE/.test(message)) {
    return `The backend cannot be reached (${message}); is it running?`;
  }
  return `The backend reported an error: ${message}`;
}

export async function main(argv = process.argv.slice(2)) {
  try {
    await run(argv, (line) => process.stdout.write(`${line}\n`));
    return 0;
  } catch (e) {
    process.stderr.write(`${e instanceof UsageError ? e.message : backendSentence(e)}\n`);
    return 1;
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) process.exit(await main());
