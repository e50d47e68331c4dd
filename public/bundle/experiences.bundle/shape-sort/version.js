// Publishes the game's version, which game.js reads once while starting.
window.GAME_VERSION = '1.0.0';
