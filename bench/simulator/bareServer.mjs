// The baseline of the simulator's serving benchmark: a bare Fastify route answering a reply of
// the same shape as the signed-in user's details, with nothing else in the process.
import Fastify from "fastify";

const app = Fastify({ logger: false });
const reply = {
  code: 10000,
  message: "success",
  data: { account: "zhangxiaoming", userName: "张晓明", email: null, mobile: "13800000001", tenant: null },
};
app.get("/main/userInfo", async () => reply);
await app.listen({ port: Number(process.env.PORT), host: "localhost" });
console.log("listening");
