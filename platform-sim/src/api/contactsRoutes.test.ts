/*
 * Exercises the contacts endpoints through signed-in requests to a started simulator. The first
 * group checks the shape, counts and repeatability of the seeded directory; the second changes the
 * database behind the API and expects the kept replies to follow, in whichever encoding was asked
 * for; the last looks up each listed person's own record. expectWellFormed carries the structural
 * rules, which the seeding tests apply to both small and large directories.
 */
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterEach, describe, expect, it } from "vitest";
import type { Simulator } from "../createSimulator";
import { closeHarnesses, demo, single, solo, startHarness } from "./testHarness";

// The tests start harnesses without closing them, so this hook is what ends them, also after a
// failed assertion.
afterEach(closeHarnesses);

/**
 * Declared here rather than taken from the server. The type argument of h.call checks nothing at
 * run time, so the assertions have to prove this shape.
 */
interface DepartmentRecord {
  departmentId: string;
  parentId: string;
  departmentName: string;
  level: number;
  employeeCount: number;
  employeeList: { userName: string; account: string; avatar: string; mobile: string }[];
}

/**
 * Asks for the whole tree from the company down, with people.
 */
const pageQuery = "/contacts/department/children?departmentId=1&level=1&dataType=1&includeEmployee=1";

/**
 * Starts a harness of its own on each call, so two calls compare two separate starts, not two
 * requests to one server.
 */
async function directory(options: {
  tenantId?: string;
  user?: typeof demo;
  directorySize?: number;
  query?: string;
}) {
  const h = await startHarness({ directorySize: options.directorySize ?? 0 });
  const user = options.user ?? demo;
  const { accessToken } = await h.signIn(user.account, user.password, options.tenantId);
  const reply = await h.call<DepartmentRecord[]>("GET", options.query ?? pageQuery, { token: accessToken });
  // Without this check a refused request would pass for an empty directory, because missing data
  // becomes an empty list below.
  expect(reply.body.code).toBe(10000);
  return reply.body.data ?? [];
}

/** What the contacts page relies on: company first, parents before children, subtree counts. */
function expectWellFormed(records: DepartmentRecord[]): void {
  expect(records[0]).toMatchObject({ departmentId: "1", level: 0 });
  const seen = new Map<string, DepartmentRecord>();
  for (const record of records) {
    // A parent must already have been seen, exactly one level up. One that comes later or is
    // missing gives undefined here, which never equals a level.
    if (record.level > 0) expect(seen.get(record.parentId)?.level).toBe(record.level - 1);
    // The set collapses repeated accounts, so a person listed twice in one department makes the
    // sizes differ.
    expect(new Set(record.employeeList.map((person) => person.account)).size).toBe(
      record.employeeList.length,
    );
    seen.set(record.departmentId, record);
  }
  // Needs a second pass, since children follow their parents in the list. Adding up the direct
  // children is enough, as their counts already include their own subtrees: 2 own people and
  // children counting 5 and 3 must give 10.
  for (const record of records) {
    const children = records.filter((child) => child.parentId === record.departmentId);
    const below = children.reduce((sum, child) => sum + child.employeeCount, 0);
    expect(record.employeeCount).toBe(record.employeeList.length + below);
  }
}

describe("the directory", () => {
  it.each([
    ["T1001", 120, demo],
    ["T1002", 40, demo],
    ["T1003", 25, single],
  ])("of %s is a flat tree of levels 0 to 3 with its %i people", async (tenantId, headcount, user) => {
    const records = await directory({ tenantId, user });
    expectWellFormed(records);
    expect(records[0]?.employeeCount).toBe(headcount);
    expect(new Set(records.map((record) => record.level))).toEqual(new Set([0, 1, 2, 3]));
    const people = records.flatMap((record) => record.employeeList);
    // The company's count comes from the server's totals, this one from the lists themselves; the
    // two must agree.
    expect(people).toHaveLength(headcount);
    // Two or three Chinese characters and nothing else.
    expect(people.every((person) => /^[\u4e00-\u9fff]{2,3}$/.test(person.userName))).toBe(true);
    expect(people.map((person) => person.account)).toContain(user.account);
    // Each person's mobile number goes with them, so that the directory can be searched by it.
    expect(people.every((person) => /^1\d{10}$/.test(person.mobile))).toBe(true);
  });

  it("is the same on every start", async () => {
    const names = async () =>
      (await directory({ tenantId: "T1001" })).flatMap((r) => r.employeeList.map((p) => p.userName));
    // Compares the names in order, so a seed that gave the same people in another sequence would
    // fail too.
    expect(await names()).toEqual(await names());
  });

  it("lists one level for dataType 2, and people only when asked", async () => {
    const records = await directory({
      tenantId: "T1001",
      query: "/contacts/department/children?departmentId=3&dataType=2&includeEmployee=0",
    });
    // The department asked for comes first and keeps its own level 1 instead of becoming the root
    // at 0; just its direct children follow.
    expect(records.map((record) => [record.departmentName, record.level])).toEqual([
      ["研发中心", 1],
      ["前端开发部", 2],
      ["后端开发部", 2],
      ["测试部", 2],
    ]);
    expect(records.every((record) => record.employeeList.length === 0)).toBe(true);
    // Leaving people out empties the lists but not the counts, so a client can still tell that the
    // department has members.
    expect(records[0]?.employeeCount).toBeGreaterThan(0);
  });

  it("is empty without a tenant", async () => {
    // A session without a tenant gets a success reply with no records, not a failure; the helper's
    // code check relies on that.
    expect(await directory({ user: solo })).toEqual([]);
  });

  // How long the seeding of a benchmark-sized directory takes is measured in bench/simulator.
  it("seeds a benchmark-sized directory still well formed, each list cut to a page", async () => {
    const h = await startHarness({ directorySize: 20_000 });
    // Counts the rows directly, so that a shortfall in seeding is told apart from a fault in the
    // reply.
    expect(h.sim.db.prepare("SELECT count(*) FROM employees WHERE tenant_id = 'T1001'").pluck().get()).toBe(
      20_000,
    );

    const { accessToken } = await h.signIn(demo.account, demo.password, "T1001");
    const records =
      (await h.call<DepartmentRecord[]>("GET", pageQuery, { token: accessToken })).body.data ?? [];
    expectWellFormed(records);
    expect(records[0]?.employeeCount).toBe(20_000);
    // Together with the checks above, this means the people are spread out and not dropped: the
    // lists must add up to 20,000, which at 160 or fewer per list takes at least 125 departments.
    expect(Math.max(...records.map((record) => record.employeeList.length))).toBeLessThanOrEqual(160);
  });
});

describe("the directory kept between requests", () => {
  // Fetches the page once before returning, so a reply is already kept when a test makes its
  // change. The page function reads the token variable at call time and therefore goes on working
  // after resetAndSignIn replaces it.
  async function signedIn() {
    const h = await startHarness();
    let { accessToken } = await h.signIn(demo.account, demo.password, "T1001");
    const page = async () =>
      (await h.call<DepartmentRecord[]>("GET", pageQuery, { token: accessToken })).body.data ?? [];
    // A reset ends every session too.
    const resetAndSignIn = async () => {
      await h.sim.reset();
      ({ accessToken } = await h.signIn(demo.account, demo.password, "T1001"));
    };
    return { sim: h.sim, page, resetAndSignIn, first: await page() };
  }
  const people = (records: DepartmentRecord[]) => records.flatMap((record) => record.employeeList);

  // Each case pairs a change with its expectation. The changes go straight to the tables, past any
  // API code that could announce them, so the kept reply has to be found stale from the database
  // itself. Insert, update and delete are covered, on both employees and departments.
  it.each([
    [
      "a person renamed",
      (sim: Simulator, account: string) =>
        sim.db
          .prepare("UPDATE employees SET user_name = '新名字' WHERE tenant_id = 'T1001' AND account = ?")
          .run(account),
      (records: DepartmentRecord[], account: string) =>
        expect(people(records).find((person) => person.account === account)?.userName).toBe("新名字"),
    ],
    [
      "a person gone",
      (sim: Simulator, account: string) =>
        sim.db.prepare("DELETE FROM employees WHERE tenant_id = 'T1001' AND account = ?").run(account),
      (records: DepartmentRecord[], account: string, before: DepartmentRecord[]) => {
        expect(people(records).map((person) => person.account)).not.toContain(account);
        // The total must follow as well as the list: 120 people become 119.
        expect(records[0]?.employeeCount).toBe((before[0]?.employeeCount ?? 0) - 1);
      },
    ],
    [
      "a person added",
      (sim: Simulator) =>
        sim.db
          .prepare(
            `INSERT INTO employees (tenant_id, account, user_name, gender, mobile, email, department_id, avatar)
             VALUES ('T1001', 'newcomer', '新同事', 0, '13900000000', 'new@huiqitai.example', '1', 0)`,
          )
          .run(),
      (records: DepartmentRecord[]) =>
        expect(records[0]?.employeeList.map((person) => person.userName)).toContain("新同事"),
    ],
    [
      "the company renamed",
      (sim: Simulator) =>
        sim.db
          .prepare("UPDATE departments SET name = '新公司' WHERE tenant_id = 'T1001' AND department_id = '1'")
          .run(),
      (records: DepartmentRecord[]) => expect(records[0]?.departmentName).toBe("新公司"),
    ],
  ])("answers with the change after %s", async (_case, change, expectChanged) => {
    const { sim, page, first } = await signedIn();
    const account = people(first)[0]?.account ?? "";
    // Asks again with nothing changed, so that a reply served from the kept page is shown to equal
    // the first.
    expect(await page()).toEqual(first);
    change(sim, account);
    expectChanged(await page(), account, first);
  });

  it("answers with the seed again after a reset", async () => {
    const { sim, page, resetAndSignIn, first } = await signedIn();
    sim.db.prepare("UPDATE employees SET user_name = '新名字' WHERE tenant_id = 'T1001'").run();
    // Proves that the renamed page was built and served before the reset; otherwise the final
    // comparison could pass without any stale reply to get rid of.
    expect(people(await page()).every((person) => person.userName === "新名字")).toBe(true);
    await resetAndSignIn();
    expect(await page()).toEqual(first);
  });

  // With all three offered, br wins; "br;q=0" rules it out although it is named, which leaves
  // gzip; identity must produce no content-encoding header at all.
  it.each([
    ["gzip, deflate, br", "br"],
    ["gzip", "gzip"],
    ["br;q=0, gzip;q=0.8", "gzip"],
    ["identity", undefined],
  ])("is compressed as Accept-Encoding %s asks", async (acceptEncoding, encoding) => {
    const h = await startHarness();
    const { accessToken } = await h.signIn(demo.account, demo.password, "T1001");
    const ask = (headers: Record<string, string>) =>
      h.sim.app.inject({ method: "GET", url: pageQuery, headers: { access_token: accessToken, ...headers } });
    // The first request builds the page; the second must send the kept one the same way.
    for (let round = 0; round < 2; round++) {
      // Asked without Accept-Encoding, as the reference that the decompressed body is compared
      // with.
      const plain = await ask({});
      const reply = await ask({ "accept-encoding": acceptEncoding });
      expect(reply.headers["content-encoding"]).toBe(encoding);
      // Expected on uncompressed replies too, since a cache must not hand one client's encoding to
      // another.
      expect(reply.headers.vary).toMatch(/accept-encoding/i);
      expect(reply.headers["content-type"]).toMatch(/^application\/json/);
      // rawPayload holds the bytes as sent, so the body has to be unpacked here by the encoding
      // the case expects.
      const body =
        encoding === "br"
          ? brotliDecompressSync(reply.rawPayload)
          : encoding === "gzip"
            ? gunzipSync(reply.rawPayload)
            : reply.rawPayload;
      expect(JSON.parse(body.toString())).toEqual(plain.json());
      expect(plain.json<{ data: DepartmentRecord[] }>().data[0]?.employeeCount).toBe(120);
    }
  });
});

describe("the employee records", () => {
  it("exist for every person of the directory, with the department that lists them", async () => {
    const h = await startHarness({ directorySize: 1_000 });
    const { accessToken } = await h.signIn(demo.account, demo.password, "T1001");
    const records =
      (await h.call<DepartmentRecord[]>("GET", pageQuery, { token: accessToken })).body.data ?? [];
    // Copies the department's name onto each person, because the employee record must name the
    // same department that lists them.
    const listed = records.flatMap((record) =>
      record.employeeList.map((person) => ({ ...person, departmentName: record.departmentName })),
    );
    expect(listed).toHaveLength(1_000);

    const genders = new Set<unknown>();
    // One request after another for 1,000 people, which the 60,000 ms limit of this test leaves
    // room for.
    for (const person of listed) {
      const reply = await h.call<Record<string, unknown>>(
        "GET",
        `/contacts/employee?account=${encodeURIComponent(person.account)}&userIdType=2`,
        { token: accessToken },
      );
      expect(reply.body.code).toBe(10000);
      const employee = reply.body.data ?? {};
      // Matches a subset, so the record may carry more fields. Name, account and avatar must equal
      // the directory's; mobile and email are checked by form.
      expect(employee).toMatchObject({
        userName: person.userName,
        account: person.account,
        avatar: person.avatar,
        departmentName: person.departmentName,
        mobile: expect.stringMatching(/^1\d{10}$/),
        email: expect.stringMatching(/^[^@\s]+@[^@\s]+$/),
      });
      expect([0, 1, 2]).toContain(employee.gender);
      genders.add(employee.gender);
    }
    // All three values have to occur among the 1,000 people, so a seed that gave everyone the same
    // gender would fail here though it passes the check in the loop.
    expect(genders).toEqual(new Set([0, 1, 2]));
  }, 60_000);
});
