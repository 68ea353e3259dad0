// The libraries the app starts with, evaluated on their own before the app's own modules: two
// shorter tasks instead of one long one while the launch picture is on screen.
import 'react';
import 'react-dom/client';
import 'react-i18next';
import 'i18next';
import 'axios';
