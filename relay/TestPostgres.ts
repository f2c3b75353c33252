/*
 * Finds the installed PostgreSQL programs and runs `initdb` and `pg_ctl` as child processes to
 * create, start and stop a cluster. Callers check `unavailable`, await `start`, connect through
 * `url` and finally call `stop`. The user prefix chosen in `start` is kept in the instance because
 * `stop` has to run `pg_ctl` as the same user. Apart from the search for a port, the work is
 * synchronous and blocks the process.
 */
import { execFileSync } from "node:child_process";
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";

function postgresBin(): string | undefined {
  const root = "/usr/lib/postgresql";
  if (!existsSync(root)) return undefined;
  // A version folder counts only if it has `initdb`, which a client-only installation lacks.
  // Sorting as numbers puts 16 before 9, where sorting as text would not.
  const versions = readdirSync(root).filter((name) => existsSync(join(root, name, "bin", "initdb"))).sort((a, b) => Number(b) - Number(a));
  return versions[0] && join(root, versions[0], "bin");
}

async function freePort(): Promise<number> {
  const server = createServer();
  // Port 0 lets the system choose an unused port. The address is read before closing, as a closed
  // server has none.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  if (address === null || typeof address === "string") throw new Error("no free port");
  return address.port;
}

/**
 * A throw-away PostgreSQL server in a temporary folder on 127.0.0.1 and a free port, for tests and
 * benchmarks. PostgreSQL refuses to run as root, so as root the cluster belongs to the postgres user.
 */
export class TestPostgres {
  private constructor(
    readonly url: string,
    private readonly bin: string,
    private readonly folder: string,
    private readonly asUser: string[],
  ) {}

  /** Why PostgreSQL cannot run here, or nothing when it can. */
  static unavailable(): string | undefined {
    if (!postgresBin()) return "PostgreSQL is not installed (apt-get install -y postgresql); .ci/run installs it";
    // `getuid` does not exist on Windows; the optional call then gives undefined, which counts as
    // not root.
    if (process.getuid?.() === 0 && !this.hasPostgresUser()) return "running as root and there is no postgres user to run PostgreSQL as";
    return undefined;
  }

  private static hasPostgresUser(): boolean {
    try {
      // `id` exits with an error for an unknown user, which makes this call throw.
      execFileSync("id", ["-u", "postgres"], { stdio: "ignore" });
      return true;
    } catch {
      return false;
    }
  }

  static async start(): Promise<TestPostgres> {
    const bin = postgresBin();
    if (!bin) throw new Error("PostgreSQL is not installed");
    const folder = mkdtempSync(join(tmpdir(), "relay-postgres-"));
    const asRoot = process.getuid?.() === 0;
    if (asRoot) {
      const uid = Number(execFileSync("id", ["-u", "postgres"], { encoding: "utf8" }).trim());
      const gid = Number(execFileSync("id", ["-g", "postgres"], { encoding: "utf8" }).trim());
      // The temporary folder is open to its owner only, so without this the postgres user could
      // not create the cluster inside it.
      chownSync(folder, uid, gid);
    }
    const asUser = asRoot ? ["runuser", "-u", "postgres", "--"] : [];
    const port = await freePort();
    const data = join(folder, "data");
    const run = (command: string, args: string[]) => {
      // As root this becomes `runuser -u postgres -- <bin>/initdb ...`; otherwise the prefix is
      // empty and the PostgreSQL program comes first.
      const [program, ...rest] = [...asUser, join(bin, command), ...args];
      execFileSync(program, rest, { stdio: "ignore" });
    };
    run("initdb", ["-D", data, "-A", "trust", "-U", "relay", "--no-sync"]);
    // `-w` waits until the server accepts connections, so the URL works as soon as `start`
    // returns. `-k` puts the socket in the temporary folder, and `fsync=off` trades durability for
    // speed on data that is thrown away.
    run("pg_ctl", ["-D", data, "-w", "-l", join(folder, "log"), "-o", `-p ${port} -k ${folder} -c listen_addresses=127.0.0.1 -c fsync=off`, "start"]);
    return new TestPostgres(`postgres://relay@127.0.0.1:${port}/postgres`, bin, folder, asUser);
  }

  stop(): void {
    // Immediate mode skips the orderly shutdown, which costs nothing because the data is deleted
    // next.
    const [program, ...rest] = [...this.asUser, join(this.bin, "pg_ctl"), "-D", join(this.folder, "data"), "-m", "immediate", "-w", "stop"];
    try {
      execFileSync(program, rest, { stdio: "ignore" });
    } finally {
      // The folder goes even when `pg_ctl` fails, and the failure still reaches the caller.
      rmSync(this.folder, { recursive: true, force: true });
    }
  }
}
