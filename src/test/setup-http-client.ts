// The app's start-up loads the shared HTTP client's code before anything makes the client; tests that
// make it directly get the code loaded up front.
import "@/core/infrastructure/http_client";
