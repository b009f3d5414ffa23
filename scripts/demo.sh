#!/usr/bin/env bash
# Builds the web app pointed at the local back end, starts that back end with fresh sample data (a new
# database each time) and serves the app from it. DEMO_PORT picks the port (default 8090); DEMO_TZ the
# time zone the demo is viewed in (the machine's own by default), in which the sample entries are dated.
set -euo pipefail
cd "$(dirname "$0")/.."
port="${DEMO_PORT:-8090}"
EXPO_OFFLINE=1 CI=1 GRAPHQL_ENDPOINT="http://127.0.0.1:${port}/graphql" \
  FOOD_DATABASE_BASE_URL="http://127.0.0.1:${port}/food-database" \
  ANALYTICS_ENABLED=false ERROR_REPORTING_ENABLED=false \
  npx expo export -p web --clear --output-dir dist-demo > /tmp/demo-export.log 2>&1 || {
  cat /tmp/demo-export.log
  exit 1
}
node --import tsx scripts/finish_web_export.ts dist-demo
db="$(mktemp -d)/demo.sqlite"
echo "Open http://127.0.0.1:${port}/ in a browser (Ctrl-C stops the demo)."
if [ -n "${DEMO_TZ:-}" ]; then export TZ="$DEMO_TZ"; fi
exec node --import tsx dev-backend/server.ts --port "$port" --db "$db" --static dist-demo --seed
