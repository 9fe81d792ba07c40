// Runs before every unit test file.
process.env.TZ = "Europe/London";
import "./dom_shims";
