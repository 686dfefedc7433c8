// @vitest-environment node
import { inspect } from "node:util";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { HttpUtilImp } from "./HttpUtilImp";
import { captureConsole } from "./testing/captureConsole";
import { sendJson, startTestServer, type TestServer } from "./testing/startTestServer";

// Every value here must stay out of the console; each is unique so a hit cannot be a coincidence.
const secrets = {
  password: "pw-Q7x!9",
  smsCode: "sms-5521",
  queryCode: "query-8830",
  accessToken: "at-3f9c1e",
  refreshToken: "rt-77ab02",
  bearer: "bearer-0d41",
  cookie: "ck-9911aa",
  replyCookie: "rc-66f0e2",
  errorToken: "et-41c7d9",
};

let server: TestServer;
let console_: ReturnType<typeof captureConsole>;

beforeAll(async () => {
  server = await startTestServer((request, response) => {
    // This reply carries secrets in its body, in a cookie and in a plain header, so the masking is
    // tested in all three places.
    if (request.path === "/oauth/password-login") {
      return sendJson(
        response,
        200,
        {
          code: 10000,
          message: "ok",
          data: { accessToken: secrets.accessToken, refreshToken: secrets.refreshToken },
        },
        {
          "set-cookie": `access_token=${secrets.replyCookie}; Path=/`,
          "x-access-token": secrets.accessToken,
        },
      );
    }
    // Status 401 lies outside 200 to 299, so axios rejects it and the token in the body goes
    // through the error branch of the log.
    if (request.path === "/oauth/mobile-login") {
      return sendJson(response, 401, { code: 401, errorMsg: "expired", refresh_token: secrets.errorToken });
    }
    return sendJson(response, 200, { code: 10000, data: { version: "1.2.0" } });
  });
});

afterAll(() => server.close());

beforeEach(() => {
  console_ = captureConsole();
});

afterEach(() => console_.restore());

/**
 * Looks for each secret as a part of a line, so one inside longer text such as "Bearer ..." is
 * found too. A failure names the secret's key and lists the lines that held it.
 */
function expectNoSecretIn(lines: string[]): void {
  for (const [name, value] of Object.entries(secrets)) {
    const leaks = lines.filter((line) => line.includes(value));
    expect(leaks, `${name} leaked`).toEqual([]);
  }
}

describe("the request log", () => {
  it("prints a sign-in without any password, code or token, in body, headers, query or reply", async () => {
    // Both calls use one client because the headers the GET adds stay on it, so the POST below
    // logs them as well.
    const http = new HttpUtilImp({});
    // Tokens in the base headers and a code in the query, as a GET with extra headers leaves them.
    await http.getWithMapReturn(`${server.origin}/main/mobile/app/version?token=${secrets.accessToken}`, {
      extraHeaders: {
        Authorization: `Bearer ${secrets.bearer}`,
        access_token: secrets.accessToken,
        Cookie: `access_token=${secrets.cookie}; lang=zh`,
      },
      queryParameters: { os: "android", verifyCode: secrets.queryCode },
    });
    const reply = await http.postWithMapReturn(`${server.origin}/oauth/password-login`, {
      username: "zhang.san",
      password: secrets.password,
      code: secrets.smsCode,
      profile: { refreshToken: secrets.refreshToken, confirmPwd: secrets.password },
    });
    // The caller still gets the real token: masking changes what is printed, not the reply.
    expect(reply).toMatchObject({ data: { accessToken: secrets.accessToken } });

    const lines = console_.lines();
    expectNoSecretIn(lines);
    // The log did print the request and the reply, with the masks in place of the values.
    expect(lines).toContain("*** Request ***");
    expect(lines).toContain("*** Response ***");
    expect(lines).toContain(" Authorization: ***");
    expect(lines).toContain(" Cookie: ***");
    expect(lines).toContain(" set-cookie: ***");
    // The token was written in the address and verifyCode came as a parameter; both are masked
    // after the two are joined, while os stays readable.
    expect(lines).toContain(
      `uri: ${server.origin}/main/mobile/app/version?token=***&os=android&verifyCode=***`,
    );
    // Masking reaches into the nested profile, and a request's `code` counts as a secret.
    expect(lines).toContain(
      '{"username":"zhang.san","password":"***","code":"***","profile":{"refreshToken":"***","confirmPwd":"***"}}',
    );
    // In a reply the numeric `code` 10000 stays readable, unlike the `code` of the request above.
    expect(lines).toContain(
      '{"code":10000,"message":"ok","data":{"accessToken":"***","refreshToken":"***"}}',
    );
  });

  it("prints a refused reply without its token, and an error map prints without the request body", async () => {
    const http = new HttpUtilImp({});
    const map = await http.postWithMapReturn(`${server.origin}/oauth/mobile-login`, {
      mobile: "13800000000",
      code: secrets.smsCode,
    });

    const lines = console_.lines();
    expectNoSecretIn(lines);
    expect(lines).toContain("*** Request Error ***");
    // The brackets hold the error's kind, and the message follows.
    expect(lines).toContain("RequestError [badResponse]: Http status error [401]");
    expect(lines).toContain('{"code":401,"errorMsg":"expired","refresh_token":"***"}');
    // The last line comes from formatError, which runs after the interceptor has finished its
    // block.
    expect(lines.at(-1)).toBe("出现异常");

    // The error still holds the config with the sent code. inspect passes over it because it is
    // not enumerable, and JSON.stringify because toJSON leaves it out. Depth 8 makes inspect go
    // well below its usual nesting limit.
    expectNoSecretIn([inspect(map, { depth: 8 }), JSON.stringify(map)]);
  });
});
